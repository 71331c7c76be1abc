/**
 * Draws every picture the app bundles and writes it where the screens load it.
 *
 *   npx tsx scripts/make-assets.ts                 writes assets/
 *   npx tsx scripts/make-assets.ts --sheet out.png also renders a contact sheet
 *
 * The output is deterministic: a file is rewritten only when its bytes change.
 * Pictures are flat SVG drawings rendered with resvg; text uses DejaVu Sans Bold,
 * which is needed only here, never at run time (the text is baked into the pixels).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

// gifenc ships no type declarations.
interface GifEncoder {
  /**
   * Takes one palette entry number per pixel in index, so its length must be width times height.
   * The palette is optional because a frame without one is drawn with the table stored alongside
   * the first frame, which loadingGif relies on.
   */
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: { palette?: number[][]; delay?: number; repeat?: number },
  ): void;
  /**
   * Writes the closing byte of the GIF, so it has to come after the last writeFrame and before
   * bytes() is read.
   */
  finish(): void;
  bytes(): Uint8Array;
}
/**
 * Describes just the part of gifenc used here. Nothing checks it against the package, because the
 * require below is cast to it, so a call added to this script needs its signature added by hand.
 */
interface GifEnc {
  GIFEncoder(): GifEncoder;
  /**
   * Returns at most maxColors entries. An entry has three numbers or, with an alpha format, four,
   * which is why code reading a palette falls back to 255 when the fourth number is absent.
   */
  quantize(rgba: Uint8Array, maxColors: number, opts?: { format?: string }): number[][];
  /**
   * Maps each pixel to the number of a close palette entry, one byte per pixel. The format should
   * be the one given to quantize, so that both steps group colours in the same way.
   */
  applyPalette(rgba: Uint8Array, palette: number[][], format?: string): Uint8Array;
}
const gifenc = createRequire(__filename)('gifenc') as GifEnc;

/**
 * Anchored to the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from. The --sheet path is not joined to it and follows the working directory.
 */
const ROOT = resolve(__dirname, '..');
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const FONT_ATTRS = 'font-family="DejaVu Sans" font-weight="bold"';

// Stops before anything is drawn. RESVG_FONT turns system fonts off, so labels would have no other
// font to fall back on, and both the measured widths and the baked text depend on this one.
if (!existsSync(FONT_FILE)) {
  throw new Error(`${FONT_FILE} is missing (Debian: apt-get install fonts-dejavu-core)`);
}
/**
 * Passed both when text is measured and when pictures are rendered, so the size worked out for a
 * label matches the pixels drawn. With system fonts off, the fonts installed on a machine cannot
 * change the output.
 */
const RESVG_FONT = {
  loadSystemFonts: false,
  fontFiles: [FONT_FILE],
  defaultFontFamily: 'DejaVu Sans',
};

// ---------------------------------------------------------------------------
// Palette: everything is built around the app's accent colour.

const C = {
  accent: '#2BB0C1',
  accentLight: '#5FCAD6',
  accentDark: '#1A8D9E',
  deep: '#0E4F5E',
  night: '#0A2F3A',
  mist: '#E8F7F9',
  aqua: '#A9E4EB',
  pool: '#7ED3DE',
  white: '#FFFFFF',
  cream: '#FFF4DD',
  sun: '#FFC845',
  coral: '#FF7F5C',
  coralDark: '#E25D3D',
  leaf: '#53C28B',
  leafDark: '#2F9C69',
  leafLight: '#A6E3B8',
  coffee: '#6F4329',
  coffeeLight: '#C98A57',
  bun: '#F4A94E',
  stone: '#CFE1E5',
  skin: '#E9A877',
  grey: '#9AA7AB',
};

// ---------------------------------------------------------------------------
// SVG helpers

function esc(text: string): string {
  // The ampersand goes first; replaced last, it would turn the "&lt;" just made into "&amp;lt;".
  // Quotes are left alone, so the result suits text between tags, not an attribute value.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The viewBox equals the pixel size, so one unit in a drawing is one pixel of the picture. The
 * body goes in as it stands: label text must already have been through esc.
 */
function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Places a drawing made in a size x size box so that its centre lands on (cx, cy). */
function place(drawing: string, cx: number, cy: number, scale: number, size = 240): string {
  // Finds the top left corner of the scaled box from its centre. For a 240 drawing at scale 1.1
  // centred on (360, 172), the box is 264 wide, so it moves to (228, 40). The translation stands
  // before the scale in the transform, which keeps it in the units of the outer picture.
  const x = cx - (size * scale) / 2;
  const y = cy - (size * scale) / 2;
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale})">${drawing}</g>`;
}

/**
 * Builds a polygon of twice as many corners as the star has points, switching between the outer
 * and the inner radius. A five-pointed star has ten corners, 36 degrees apart.
 */
function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  fill: string,
  points = 5,
): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starting at minus 90 degrees puts the first tip straight up, since y grows downwards in SVG;
    // later corners follow clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/**
 * The height is a ninth of the half width, so an rx of 80 gives an ry of 8.9. Drawings call it
 * first because SVG paints in order and the shadow has to lie under the object.
 */
function shadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${(rx / 9).toFixed(1)}" fill="${C.night}" opacity=".18"/>`;
}

/**
 * Shared by all drawings and not reset between pictures. The numbers therefore depend on the order
 * in which pictures are made, but they only name things inside the SVG and do not reach the
 * pixels.
 */
let idCounter = 0;
/**
 * Gives masks, clip paths and gradients an id of their own. Several drawings can end up in one
 * SVG, where url(#id) would pick up the wrong definition if two of them shared an id.
 */
function uid(prefix: string): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

// ---------------------------------------------------------------------------
// Text: measured with the real font so that labels are sized to fit.

const widthAt100 = new Map<string, number>();

/**
 * Measures a text once at size 100, keeps that width and scales it to the size asked for. The
 * cache key is the text alone, which holds because the font and weight are the same for every
 * label.
 */
function textWidth(text: string, size: number): number {
  let w = widthAt100.get(text);
  if (w === undefined) {
    const probe = svgDoc(
      6000,
      200,
      `<text x="10" y="150" ${FONT_ATTRS} font-size="100">${esc(text)}</text>`,
    );
    // The box covers the drawn shapes, not the advance widths of the letters. A text that draws
    // nothing has no box and counts as width 0, which leaves fitSize with no limit from the width.
    w = new Resvg(probe, { font: RESVG_FONT }).getBBox()?.width ?? 0;
    widthAt100.set(text, w);
  }
  // Width grows in proportion to the font size: a text measured as 420 at size 100 counts as 277.2
  // at size 66.
  return (w * size) / 100;
}

/**
 * Height of a capital as a share of the font size. Blocks are measured from the top of the
 * capitals to the last baseline, so descenders hang below the measured height and accents on
 * capitals rise above it.
 */
const CAP_HEIGHT = 0.73;
/**
 * Distance from one baseline to the next, as a multiple of the font size.
 */
const LINE_GAP = 1.16;

/**
 * Lengths are in the units of the picture the text goes into. The three maximum values limit the
 * size together, and whichever is reached first decides it.
 */
interface TextBox {
  lines: string[];
  /** x of the anchor: left edge for "start", centre for "middle" */
  x: number;
  /** vertical centre of the block */
  cy: number;
  maxWidth: number;
  maxHeight: number;
  maxSize: number;
  anchor: 'start' | 'middle';
  fill: string;
  /**
   * Applies to the main copy of the text only; the shadow copy has a fixed opacity of its own in
   * textBlock.
   */
  opacity?: number;
  /** darker copy drawn a few pixels lower, for text over busy backgrounds */
  shadowColour?: string;
  /** cards of one menu share one text size */
  sizeCap?: number;
  /** room kept under the lines (for an underline), centred together with them */
  below?: (size: number) => number;
}

/**
 * Only the fields that decide the size, so wideCard can measure the labels of sibling cards
 * without inventing a position or a colour for them.
 */
type FitBox = Pick<TextBox, 'lines' | 'maxWidth' | 'maxHeight' | 'maxSize'>;

/**
 * Finds the largest whole size at which the widest line and the full stack of lines both fit.
 * There must be at least one line, since the widest of none is minus infinity.
 */
function fitSize(box: FitBox): number {
  const widest = Math.max(...box.lines.map((l) => textWidth(l, 1)));
  const byWidth = box.maxWidth / widest;
  const n = box.lines.length;
  // The first line needs only its capital height and each further line adds a full gap, so two
  // lines take 1.16 + 0.73 = 1.89 sizes. A height of 166 then allows 87.8, and a maxSize of 86
  // decides unless the width is tighter.
  const byHeight = box.maxHeight / ((n - 1) * LINE_GAP + CAP_HEIGHT);
  // Rounding down keeps the text within its limits, where rounding to the nearest whole number
  // could push it slightly over.
  return Math.floor(Math.min(box.maxSize, byWidth, byHeight));
}

/**
 * Sizes the lines, centres them on cy and returns the SVG with the vertical extent, so callers can
 * hang other things under the text. A sizeCap can only shrink the text: its own fit still holds
 * when the cap is larger.
 */
function textBlock(box: TextBox): { svg: string; size: number; top: number; bottom: number } {
  const size = Math.min(fitSize(box), box.sizeCap ?? Infinity);
  const n = box.lines.length;
  const blockHeight = ((n - 1) * LINE_GAP + CAP_HEIGHT) * size;
  // The room asked for under the lines is centred with them, so the text itself moves up. For one
  // line at size 80 with 49.6 below and cy 240, the lines take 58.4, the total is 108, top is 186
  // and bottom is 244.4.
  const top = box.cy - (blockHeight + (box.below?.(size) ?? 0)) / 2;
  const firstBaseline = top + CAP_HEIGHT * size;
  // Draws all the lines once, so the same code serves the shadow and the text. The last baseline
  // falls exactly on the returned bottom, since both are the top plus the block height.
  const draw = (fill: string, dy: number, opacity: number) =>
    box.lines
      .map(
        (line, i) =>
          `<text x="${box.x}" y="${(firstBaseline + i * LINE_GAP * size + dy).toFixed(1)}" ${FONT_ATTRS} font-size="${size}" text-anchor="${box.anchor}" fill="${fill}" opacity="${opacity}">${esc(line)}</text>`,
      )
      .join('');
  // Put before the main text so that it lies underneath. The offset is 5 percent of the size but
  // at least 2: size 66 moves it by 3.3, size 30 by 2 rather than 1.5.
  const shadowSvg = box.shadowColour ? draw(box.shadowColour, Math.max(2, size * 0.05), 0.35) : '';
  return {
    svg: shadowSvg + draw(box.fill, 0, box.opacity ?? 1),
    size,
    top,
    bottom: top + blockHeight,
  };
}

// ---------------------------------------------------------------------------
// Glyphs: drawn in a 100 x 100 box in one colour, for the small icons.

const glyph = {
  // The even-odd rule turns the inner circle, radius 14 around (50, 41), into a real hole that
  // shows whatever lies behind. pinMark puts its optional dot at that same centre, so the two have
  // to move together.
  pin: (c: string) =>
    `<path fill="${c}" fill-rule="evenodd" d="M50 4 C27 4 12 21 12 42 C12 67 50 96 50 96 C50 96 88 67 88 42 C88 21 73 4 50 4 Z M36 41 A14 14 0 1 0 64 41 A14 14 0 1 0 36 41 Z"/>`,
  phone: (c: string) =>
    `<path fill="${c}" d="M24 10 C18 10 12 15 11 22 C9 34 14 51 30 68 C47 85 64 91 77 89 C84 88 90 83 90 77 L90 68 C90 64 87 61 83 60 L71 57 C67 56 63 58 61 61 L57 67 C46 61 38 53 32 43 L38 39 C41 37 43 33 42 29 L39 17 C38 13 35 10 31 10 Z"/>`,
  clock: (c: string) =>
    `<circle cx="50" cy="50" r="37" fill="none" stroke="${c}" stroke-width="10"/><path d="M50 28 V51 L65 61" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  paw: (c: string) =>
    `<g fill="${c}"><path d="M50 50 C38 50 24 64 24 76 C24 86 33 90 41 87 C45 86 47 85 50 85 C53 85 55 86 59 87 C67 90 76 86 76 76 C76 64 62 50 50 50 Z"/>` +
    `<ellipse cx="22" cy="44" rx="9" ry="12" transform="rotate(-24 22 44)"/><ellipse cx="38" cy="24" rx="9" ry="12.5" transform="rotate(-8 38 24)"/>` +
    `<ellipse cx="62" cy="24" rx="9" ry="12.5" transform="rotate(8 62 24)"/><ellipse cx="78" cy="44" rx="9" ry="12" transform="rotate(24 78 44)"/></g>`,
  cup: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-linecap="round"><path d="M70 46 C86 46 86 68 69 68" stroke-width="8"/><path d="M36 28 C31 22 41 18 36 10 M52 28 C47 22 57 18 52 10" stroke-width="5"/></g>` +
    `<path fill="${c}" d="M18 36 H72 V54 C72 71 60 82 45 82 C30 82 18 71 18 54 Z"/><rect x="10" y="86" width="70" height="7" rx="3.5" fill="${c}"/>`,
  restroom: (c: string) =>
    `<g fill="${c}"><circle cx="28" cy="18" r="9"/><rect x="17" y="31" width="22" height="34" rx="7"/><rect x="18.5" y="58" width="8" height="34" rx="4"/><rect x="29.5" y="58" width="8" height="34" rx="4"/>` +
    `<circle cx="72" cy="18" r="9"/><path d="M66 31 H78 Q83 31 84 36 L92 68 H52 L60 36 Q61 31 66 31 Z"/><rect x="63" y="64" width="7" height="28" rx="3.5"/><rect x="74" y="64" width="7" height="28" rx="3.5"/>` +
    `<rect x="48" y="8" width="4" height="86" rx="2"/></g>`,
  wifi: (c: string) => {
    // Draws one arc of the sign around (50, 84), from minus 140 to minus 40 degrees. Negative
    // angles point upwards in SVG, so the arc opens over the dot; the largest, radius 54, peaks at
    // y 30.
    const arc = (r: number) => {
      const a0 = (-140 * Math.PI) / 180;
      const a1 = (-40 * Math.PI) / 180;
      const p = (a: number) =>
        `${(50 + r * Math.cos(a)).toFixed(2)} ${(84 + r * Math.sin(a)).toFixed(2)}`;
      return `M${p(a0)} A${r} ${r} 0 0 1 ${p(a1)}`;
    };
    return `<path d="${arc(20)} ${arc(37)} ${arc(54)}" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/><circle cx="50" cy="84" r="7" fill="${c}"/>`;
  },
  music: (c: string) =>
    `<g fill="${c}"><ellipse cx="28" cy="78" rx="14" ry="10.5" transform="rotate(-22 28 78)"/><ellipse cx="74" cy="68" rx="14" ry="10.5" transform="rotate(-22 74 68)"/>` +
    `<rect x="35" y="20" width="7" height="58"/><rect x="81" y="10" width="7" height="58"/><path d="M35 18 L88 6 V22 L35 34 Z"/></g>`,
  // The black parts of the mask cut the stripe and the details out of the card, so the background
  // shows through and the glyph still needs only one colour.
  card: (c: string) => {
    const id = uid('card');
    return (
      `<mask id="${id}"><rect width="100" height="100" fill="#fff"/><rect x="6" y="34" width="88" height="11" fill="#000"/><rect x="16" y="58" width="16" height="11" rx="2" fill="#000"/><rect x="38" y="61" width="26" height="6" rx="3" fill="#000"/></mask>` +
      `<rect x="6" y="20" width="88" height="60" rx="10" fill="${c}" mask="url(#${id})"/>`
    );
  },
  // The mask removes a band 20 wide from the card and the slash drawn over it is 8 wide, which
  // leaves a clear gap of 6 on each side. The inner card brings a mask of its own, so two
  // different ids are in use at once.
  cardOff: (c: string) => {
    const id = uid('off');
    return (
      `<mask id="${id}"><rect width="100" height="100" fill="#fff"/><path d="M12 12 L88 88" stroke="#000" stroke-width="20"/></mask>` +
      `<g mask="url(#${id})">${glyph.card(c)}</g><path d="M14 14 L86 86" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`
    );
  },
  dish: (c: string) =>
    `<g fill="${c}"><circle cx="50" cy="25" r="6.5"/><path d="M14 72 C14 47 30 31 50 31 C70 31 86 47 86 72 Z"/><rect x="6" y="75" width="88" height="9" rx="4.5"/></g>`,
  user: (c: string) =>
    `<g fill="${c}"><circle cx="50" cy="31" r="19"/><path d="M14 92 C14 68 30 56 50 56 C70 56 86 68 86 92 Z"/></g>`,
  thumb: (c: string) =>
    `<g fill="${c}"><rect x="6" y="44" width="19" height="48" rx="5"/><path d="M31 48 L47 16 C50 10 56 8 61 11 C67 14 68 21 66 27 L61 42 H84 C91 42 96 48 94 55 L88 84 C87 89 82 92 77 92 H31 Z"/></g>`,
  plane: (c: string) =>
    `<g fill="${c}"><rect x="8" y="44" width="84" height="12" rx="6"/><path d="M42 46 L27 10 H40 L66 46 Z"/><path d="M42 54 L27 90 H40 L66 54 Z"/>` +
    `<path d="M12 46 L6 28 H14 L27 46 Z"/><path d="M12 54 L6 72 H14 L27 54 Z"/></g>`,
  note: (c: string) =>
    `<g fill="${c}"><ellipse cx="36" cy="76" rx="16" ry="12" transform="rotate(-22 36 76)"/><rect x="44" y="12" width="8" height="64"/><path d="M52 12 C66 18 78 26 74 44 C70 34 62 30 52 30 Z"/></g>`,
};

/**
 * Taken from the keys of the object, so a misspelt icon name fails in type checking instead of
 * when the picture is made.
 */
type GlyphName = keyof typeof glyph;

function placeGlyph(name: GlyphName, colour: string, cx: number, cy: number, size: number): string {
  // Glyphs live in a 100 x 100 box, hence the division by 100 and the last argument, which
  // replaces the 240 that place assumes for illustrations.
  return place(glyph[name](colour), cx, cy, size / 100, 100);
}

// ---------------------------------------------------------------------------
// Illustrations: flat scenes drawn in a 240 x 240 box, meant to sit on the
// accent-coloured disc of the cards (white and warm shapes over turquoise).

const art: Record<string, () => string> = {
  // The order of the shapes is the depth of the scene: cutlery, plate and then food. Moving a
  // shape up the list puts it behind what follows it.
  gastronomy: () =>
    shadow(120, 214, 80) +
    `<g fill="${C.white}"><rect x="19" y="44" width="4.5" height="40" rx="2.2"/><rect x="25.75" y="44" width="4.5" height="40" rx="2.2"/><rect x="32.5" y="44" width="4.5" height="40" rx="2.2"/>` +
    `<path d="M18 78 H38 V90 Q38 102 28 104 Q18 102 18 90 Z"/><rect x="23" y="98" width="10" height="108" rx="5"/>` +
    `<path d="M208 44 Q226 62 222 116 H208 Z"/><rect x="207" y="110" width="12" height="96" rx="6"/></g>` +
    `<circle cx="120" cy="128" r="80" fill="${C.white}"/><circle cx="120" cy="128" r="64" fill="${C.aqua}"/>` +
    // beans, half hidden behind the rice
    `<path d="M66 122 Q70 90 96 90 Q120 92 122 116 Z" fill="#A8432C"/>` +
    [
      [82, 104],
      [96, 98],
      [108, 106],
      [88, 114],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="2.4" fill="#D9715A"/>`)
      .join('') +
    `<path d="M68 150 Q70 108 104 108 Q136 110 140 150 Z" fill="${C.white}"/>` +
    [
      [86, 134, 20],
      [100, 122, -15],
      [114, 134, 35],
      [124, 120, 10],
      [96, 142, -30],
      [108, 114, 60],
    ]
      .map(
        ([x, y, a]) =>
          `<ellipse cx="${x}" cy="${y}" rx="4" ry="1.8" fill="${C.stone}" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join('') +
    `<g transform="rotate(12 100 160)"><rect x="78" y="150" width="46" height="19" rx="9.5" fill="${C.coral}"/><path d="M94 152 V167 M108 152 V167" stroke="${C.coralDark}" stroke-width="3"/></g>` +
    `<g transform="rotate(-25 150 156)"><ellipse cx="150" cy="156" rx="25" ry="15" fill="${C.leafDark}"/><ellipse cx="148" cy="156" rx="19" ry="10.5" fill="${C.leafLight}"/><circle cx="158" cy="156" r="6" fill="${C.coffee}"/></g>` +
    `<ellipse cx="150" cy="106" rx="25" ry="21" fill="${C.white}"/><circle cx="152" cy="106" r="10.5" fill="${C.sun}"/>`,

  // The plane is a glyph, so it is placed with a box of 100. The group around it turns about the
  // same point the plane is centred on, which tilts it without moving it.
  suitcase: () =>
    shadow(120, 214, 86) +
    `<path d="M40 50 Q92 8 150 32" fill="none" stroke="${C.white}" stroke-width="4" stroke-dasharray="1 10" stroke-linecap="round" opacity=".85"/>` +
    `<g transform="rotate(-16 176 30)">${place(glyph.plane(C.white), 176, 30, 0.58, 100)}</g>` +
    `<path d="M96 82 V64 Q96 52 108 52 H132 Q144 52 144 64 V82" fill="none" stroke="${C.deep}" stroke-width="11" stroke-linecap="round"/>` +
    `<rect x="44" y="78" width="152" height="124" rx="20" fill="${C.coral}"/>` +
    `<path d="M44 178 H196 V182 Q196 202 176 202 H64 Q44 202 44 182 Z" fill="${C.coralDark}" opacity=".45"/>` +
    `<rect x="74" y="78" width="14" height="124" fill="${C.coralDark}"/><rect x="152" y="78" width="14" height="124" fill="${C.coralDark}"/>` +
    `<circle cx="120" cy="116" r="17" fill="${C.sun}"/>${star(120, 117, 9, 4, C.white)}` +
    `<rect x="98" y="146" width="44" height="24" rx="6" fill="${C.white}"/><rect x="106" y="155" width="28" height="6" rx="3" fill="${C.accent}"/>` +
    `<circle cx="70" cy="208" r="9" fill="${C.night}"/><circle cx="170" cy="208" r="9" fill="${C.night}"/>`,

  // The four columns are 20 wide and not evenly spaced: the second ends at 108 and the third
  // begins at 132, which leaves room for the door between 112 and 128.
  museum: () =>
    shadow(120, 210, 92) +
    `<rect x="28" y="188" width="184" height="16" rx="3" fill="${C.stone}"/><rect x="40" y="174" width="160" height="16" rx="2" fill="${C.white}"/>` +
    `<path d="M28 90 L120 36 L212 90 Z" fill="${C.cream}"/><path d="M62 82 L120 50 L178 82 Z" fill="${C.sun}" opacity=".55"/>` +
    `<circle cx="120" cy="70" r="9" fill="${C.coral}"/>` +
    `<rect x="38" y="86" width="164" height="16" rx="2" fill="${C.cream}"/>` +
    [52, 88, 132, 168]
      .map(
        (x) =>
          `<rect x="${x - 4}" y="100" width="28" height="9" rx="2" fill="${C.white}"/><rect x="${x}" y="108" width="20" height="66" fill="${C.white}"/><rect x="${x + 12}" y="108" width="8" height="66" fill="${C.stone}"/>`,
      )
      .join('') +
    `<path d="M112 174 V136 Q112 126 120 126 Q128 126 128 136 V174 Z" fill="${C.deep}"/>`,

  coffee: () =>
    shadow(120, 214, 88) +
    `<ellipse cx="116" cy="198" rx="88" ry="16" fill="${C.white}"/><ellipse cx="116" cy="194" rx="58" ry="8" fill="${C.stone}"/>` +
    `<path d="M172 112 C206 112 206 162 170 162" fill="none" stroke="${C.white}" stroke-width="13"/>` +
    `<path d="M50 96 H182 V126 Q182 192 116 194 Q50 192 50 126 Z" fill="${C.white}"/>` +
    `<rect x="50" y="118" width="132" height="16" fill="${C.coral}"/>` +
    `<ellipse cx="116" cy="96" rx="66" ry="14" fill="${C.white}"/><ellipse cx="116" cy="97" rx="57" ry="10" fill="${C.coffee}"/>` +
    `<path d="M92 74 C82 62 100 54 90 40 M118 70 C108 58 126 50 116 34 M144 74 C134 62 152 54 142 40" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" opacity=".9"/>` +
    [
      [210, 196, -30],
      [26, 198, 25],
    ]
      .map(
        ([x, y, a]) =>
          `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="15" ry="11" fill="${C.coffee}"/><path d="M${x - 10} ${y} Q${x} ${y - 5} ${x + 10} ${y}" fill="none" stroke="${C.coffeeLight}" stroke-width="3" stroke-linecap="round"/></g>`,
      )
      .join(''),

  // The wall is drawn before the awning, and each stripe is a rectangle plus a circle in the same
  // colour. The circles are centred on the lower edge of the rectangles, at y 102, so their lower
  // halves form the scalloped border.
  store: () => {
    const stripes: string[] = [];
    // Six stripes share 172 units, about 28.67 each, and run from x 34 to 206. The circles have
    // half that width as their radius, so neighbours just touch.
    const w = 172 / 6;
    for (let i = 0; i < 6; i++) {
      const fill = i % 2 === 0 ? C.coral : C.white;
      const x = 34 + i * w;
      stripes.push(
        `<rect x="${x.toFixed(2)}" y="76" width="${w.toFixed(2)}" height="26" fill="${fill}"/>`,
      );
      stripes.push(
        `<circle cx="${(x + w / 2).toFixed(2)}" cy="102" r="${(w / 2).toFixed(2)}" fill="${fill}"/>`,
      );
    }
    return (
      shadow(120, 208, 92) +
      `<rect x="40" y="70" width="160" height="134" fill="${C.cream}"/>` +
      `<rect x="32" y="46" width="176" height="32" rx="7" fill="${C.deep}"/><rect x="78" y="57" width="84" height="10" rx="5" fill="${C.white}" opacity=".9"/>` +
      stripes.join('') +
      `<rect x="54" y="130" width="68" height="52" rx="6" fill="${C.aqua}"/><path d="M62 172 L84 138 H94 L72 172 Z" fill="${C.white}" opacity=".55"/>` +
      `<rect x="94" y="154" width="20" height="22" rx="3" fill="${C.coral}"/><path d="M99 156 V150 Q104 144 109 150 V156" fill="none" stroke="${C.coral}" stroke-width="3"/>` +
      `<rect x="136" y="128" width="48" height="76" rx="6" fill="${C.accentDark}"/><rect x="144" y="138" width="32" height="26" rx="4" fill="${C.aqua}"/><circle cx="174" cy="178" r="4" fill="${C.sun}"/>`
    );
  },

  // Lays out a 4 by 3 grid of days on the page. The cells run from x 56 to 184 on a sheet from 40
  // to 200, which leaves the same margin of 16 on both sides.
  calendar: () => {
    const cells: string[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        const x = 56 + col * 34;
        const y = 110 + row * 28;
        // Picks the one highlighted day. Its cell starts at (124, 138), so the star drawn over it
        // is centred near the middle, at (137, 148.5).
        const hot = row === 1 && col === 2;
        cells.push(
          `<rect x="${x}" y="${y}" width="26" height="20" rx="5" fill="${hot ? C.sun : C.mist}"/>`,
        );
        if (hot) cells.push(star(x + 13, y + 10.5, 8, 3.5, C.white));
      }
    }
    return (
      shadow(120, 212, 84) +
      `<rect x="40" y="52" width="160" height="152" rx="16" fill="${C.white}"/>` +
      `<path d="M56 52 H184 Q200 52 200 68 V96 H40 V68 Q40 52 56 52 Z" fill="${C.coral}"/>` +
      `<rect x="64" y="68" width="112" height="10" rx="5" fill="${C.white}" opacity=".85"/>` +
      `<rect x="76" y="36" width="13" height="32" rx="6.5" fill="${C.night}"/><rect x="151" y="36" width="13" height="32" rx="6.5" fill="${C.night}"/>` +
      cells.join('') +
      `<circle cx="82" cy="176" r="4" fill="${C.coral}"/>` +
      star(24, 60, 10, 4, C.sun) +
      `<rect x="206" y="120" width="14" height="14" rx="3" fill="${C.white}" transform="rotate(25 213 127)"/>` +
      `<circle cx="216" cy="70" r="6" fill="${C.coral}"/><circle cx="22" cy="150" r="5" fill="${C.white}"/>` +
      star(212, 184, 8, 3.5, C.white)
    );
  },

  book: () =>
    shadow(120, 212, 94) +
    `<path d="M28 84 V192 Q80 184 120 202 Q160 184 212 192 V84 Z" fill="${C.deep}"/>` +
    `<path d="M120 78 Q86 60 36 68 V182 Q86 174 120 192 Z" fill="${C.white}"/>` +
    `<path d="M120 78 Q154 60 204 68 V182 Q154 174 120 192 Z" fill="${C.cream}"/>` +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<path d="M50 ${94 + i * 17} Q84 ${88 + i * 17} 108 ${98 + i * 17}" fill="none" stroke="${C.stone}" stroke-width="5" stroke-linecap="round"/>`,
      )
      .join('') +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M132 ${98 + i * 17} Q150 ${90 + i * 17} 168 ${90 + i * 17}" fill="none" stroke="#EBD8B0" stroke-width="5" stroke-linecap="round"/>`,
      )
      .join('') +
    `<path d="M216 12 C172 24 150 68 148 122 C170 92 202 60 216 12 Z" fill="${C.sun}"/>` +
    `<path d="M214 16 C190 44 164 84 150 120" fill="none" stroke="${C.bun}" stroke-width="3"/>` +
    `<path d="M149 120 L140 150" stroke="${C.coffee}" stroke-width="5" stroke-linecap="round"/>`,

  // The figure is clipped to the inner oval, so the shoulders end at the frame. The frame is
  // painted before the clipped group and the ribbon after it, both outside the group, so neither
  // is cut.
  portrait: () => {
    const clip = uid('pf');
    return (
      `<defs><clipPath id="${clip}"><ellipse cx="120" cy="110" rx="60" ry="78"/></clipPath></defs>` +
      `<ellipse cx="120" cy="110" rx="76" ry="94" fill="${C.sun}"/><ellipse cx="120" cy="110" rx="67" ry="85" fill="${C.bun}"/>` +
      `<ellipse cx="120" cy="110" rx="60" ry="78" fill="${C.mist}"/>` +
      `<g clip-path="url(#${clip})">` +
      `<path d="M50 200 Q56 146 120 142 Q184 146 190 200 Z" fill="${C.deep}"/><path d="M104 143 L120 168 L136 143 Z" fill="${C.white}"/>` +
      `<rect x="111" y="124" width="18" height="22" fill="${C.skin}"/><circle cx="120" cy="108" r="27" fill="${C.skin}"/>` +
      `<path d="M105 121 Q112 113 120 118 Q128 113 135 121 Q127 126 120 122 Q113 126 105 121 Z" fill="${C.coffee}"/>` +
      `<ellipse cx="120" cy="88" rx="52" ry="10" fill="${C.cream}"/><path d="M95 90 Q97 54 120 52 Q143 54 145 90 Z" fill="${C.cream}"/>` +
      `<path d="M97 76 H143 L144 84 H96 Z" fill="${C.night}"/></g>` +
      `<path d="M64 192 H176 L164 206 L176 220 H64 L76 206 Z" fill="${C.coral}"/><rect x="92" y="202" width="56" height="8" rx="4" fill="${C.white}" opacity=".85"/>`
    );
  },

  symbols: () =>
    `<rect x="38" y="30" width="10" height="184" rx="5" fill="${C.white}"/><circle cx="43" cy="26" r="10" fill="${C.sun}"/>` +
    `<path d="M48 40 C90 26 130 54 204 40 V66 C130 80 90 52 48 66 Z" fill="${C.sun}"/>` +
    `<path d="M48 66 C90 52 130 80 204 66 V92 C130 106 90 78 48 92 Z" fill="${C.white}"/>` +
    `<path d="M48 92 C90 78 130 106 204 92 V118 C130 132 90 104 48 118 Z" fill="${C.coral}"/>` +
    `<path d="M130 114 H214 V150 Q214 192 172 214 Q130 192 130 150 Z" fill="${C.white}"/>` +
    `<path d="M140 124 H204 V150 Q204 184 172 202 Q140 184 140 150 Z" fill="${C.deep}"/>` +
    `<circle cx="186" cy="142" r="9" fill="${C.sun}"/><path d="M142 176 L164 146 L178 164 L188 154 L203 174 Q198 186 186 194 H158 Q148 188 142 176 Z" fill="${C.leaf}"/>`,

  church: () =>
    `<rect x="20" y="198" width="200" height="9" rx="4.5" fill="${C.white}" opacity=".35"/>` +
    `<rect x="44" y="112" width="112" height="88" fill="${C.white}"/><path d="M36 114 L100 66 L164 114 Z" fill="${C.coral}"/>` +
    `<rect x="150" y="62" width="48" height="138" fill="${C.cream}"/><path d="M144 64 L174 22 L204 64 Z" fill="${C.coral}"/>` +
    `<rect x="172" y="2" width="5" height="24" fill="${C.white}"/><rect x="166" y="8" width="17" height="5" fill="${C.white}"/>` +
    `<path d="M162 112 V92 Q162 80 174 80 Q186 80 186 92 V112 Z" fill="${C.deep}"/><path d="M168 106 Q168 94 174 94 Q180 94 180 106 Z" fill="${C.sun}"/>` +
    `<rect x="166" y="136" width="16" height="26" rx="8" fill="${C.aqua}"/>` +
    `<path d="M84 200 V166 Q84 148 100 148 Q116 148 116 166 V200 Z" fill="${C.coffee}"/><path d="M100 150 V200" stroke="${C.coffeeLight}" stroke-width="3"/>` +
    `<circle cx="100" cy="128" r="11" fill="${C.aqua}"/><circle cx="100" cy="128" r="4" fill="${C.white}"/>` +
    `<rect x="56" y="150" width="14" height="26" rx="7" fill="${C.aqua}"/><rect x="130" y="150" width="14" height="26" rx="7" fill="${C.aqua}"/>`,

  // The fifteen roof lines start at x 44 and are 11 apart, so the last falls at 198, inside the
  // roof's upper edge. Both windows come from one template, in which every part is placed relative
  // to x.
  casona: () =>
    `<rect x="10" y="200" width="220" height="9" rx="4.5" fill="${C.white}" opacity=".35"/>` +
    `<rect x="22" y="100" width="196" height="100" fill="${C.white}"/><rect x="22" y="180" width="196" height="20" fill="${C.deep}"/>` +
    `<path d="M12 104 L38 70 H202 L228 104 Z" fill="${C.coral}"/>` +
    Array.from(
      { length: 15 },
      (_, i) =>
        `<path d="M${44 + i * 11} 74 V100" stroke="${C.coralDark}" stroke-width="2.5" opacity=".7"/>`,
    ).join('') +
    `<rect x="10" y="100" width="220" height="7" rx="3" fill="${C.coralDark}"/>` +
    `<path d="M103 200 V152 Q103 134 120 134 Q137 134 137 152 V200 Z" fill="${C.coffee}"/><path d="M120 136 V200" stroke="${C.coffeeLight}" stroke-width="3"/>` +
    [40, 160]
      .map(
        (x) =>
          `<rect x="${x}" y="120" width="40" height="46" rx="3" fill="${C.coffee}"/><rect x="${x + 5}" y="125" width="13" height="36" fill="${C.coffeeLight}"/><rect x="${x + 22}" y="125" width="13" height="36" fill="${C.coffeeLight}"/>` +
          `<rect x="${x - 6}" y="162" width="52" height="6" rx="3" fill="${C.night}"/>` +
          [0, 1, 2, 3, 4]
            .map(
              (k) =>
                `<rect x="${x - 3 + k * 11}" y="166" width="3" height="12" fill="${C.night}"/>`,
            )
            .join('') +
          `<circle cx="${x + 6}" cy="158" r="6" fill="${C.leaf}"/><circle cx="${x + 34}" cy="158" r="6" fill="${C.leaf}"/><circle cx="${x + 6}" cy="154" r="3.5" fill="${C.coral}"/><circle cx="${x + 34}" cy="154" r="3.5" fill="${C.coral}"/>`,
      )
      .join(''),

  monument: () =>
    `<circle cx="190" cy="56" r="20" fill="${C.sun}"/>` +
    [46, 194]
      .map(
        (x) =>
          `<rect x="${x - 3}" y="160" width="6" height="32" fill="${C.coffee}"/><circle cx="${x}" cy="150" r="21" fill="${C.leafDark}"/><circle cx="${x - 6}" cy="144" r="9" fill="${C.leaf}"/>`,
      )
      .join('') +
    `<rect x="54" y="190" width="132" height="16" rx="3" fill="${C.stone}"/><rect x="68" y="176" width="104" height="16" rx="2" fill="${C.white}"/>` +
    `<rect x="90" y="148" width="60" height="30" fill="${C.cream}"/><rect x="108" y="157" width="24" height="12" rx="2" fill="${C.sun}"/>` +
    `<path d="M103 148 L110 50 L120 32 L130 50 L137 148 Z" fill="${C.white}"/><path d="M120 32 L130 50 L137 148 H120 Z" fill="${C.stone}"/>`,

  // Everything inside the group is drawn upright and then tilted and shrunk as a whole. The notes
  // and stars come after the group closes, so they keep their own angle and size.
  guitar: () =>
    `<g transform="rotate(-32 120 124) translate(12 12) scale(.9)">` +
    `<rect x="112" y="18" width="16" height="118" fill="${C.coffee}"/><rect x="106" y="2" width="28" height="28" rx="5" fill="${C.coffee}"/>` +
    [8, 17, 26]
      .map(
        (y) =>
          `<circle cx="102" cy="${y - 1}" r="3.5" fill="${C.cream}"/><circle cx="138" cy="${y - 1}" r="3.5" fill="${C.cream}"/>`,
      )
      .join('') +
    `<circle cx="120" cy="124" r="34" fill="${C.coffeeLight}"/><circle cx="120" cy="178" r="46" fill="${C.coffeeLight}"/>` +
    `<circle cx="120" cy="144" r="13" fill="${C.night}"/><rect x="102" y="184" width="36" height="9" rx="3" fill="${C.coffee}"/>` +
    [115, 120, 125]
      .map((x) => `<path d="M${x} 22 V188" stroke="${C.cream}" stroke-width="1.6"/>`)
      .join('') +
    `</g>` +
    place(glyph.note(C.white), 200, 70, 0.5, 100) +
    place(glyph.music(C.sun), 46, 176, 0.46, 100) +
    star(204, 160, 9, 4, C.sun) +
    star(40, 70, 7, 3, C.white),

  // The windows of the tower fill three columns and five rows from one counter. Number 7, for
  // example, has remainder 1 and row 2, so it is placed at (110, 110).
  hotel: () =>
    shadow(120, 208, 92) +
    `<rect x="28" y="112" width="46" height="94" fill="${C.cream}"/><rect x="166" y="128" width="46" height="78" fill="${C.cream}"/>` +
    [0, 1, 2]
      .map(
        (r) => `<rect x="38" y="${124 + r * 26}" width="26" height="14" rx="2" fill="${C.aqua}"/>`,
      )
      .join('') +
    [0, 1]
      .map(
        (r) => `<rect x="176" y="${140 + r * 26}" width="26" height="14" rx="2" fill="${C.aqua}"/>`,
      )
      .join('') +
    `<rect x="68" y="44" width="104" height="162" fill="${C.white}"/><rect x="64" y="38" width="112" height="16" rx="3" fill="${C.coral}"/>` +
    Array.from(
      { length: 15 },
      (_, i) =>
        `<rect x="${82 + (i % 3) * 28}" y="${66 + Math.floor(i / 3) * 22}" width="20" height="13" rx="2" fill="${C.pool}"/>`,
    ).join('') +
    `<rect x="102" y="176" width="36" height="30" rx="3" fill="${C.accentDark}"/><path d="M120 176 V206" stroke="${C.aqua}" stroke-width="2"/>` +
    star(120, 20, 13, 5.5, C.sun),

  farm: () =>
    `<circle cx="52" cy="54" r="22" fill="${C.sun}"/>` +
    `<path d="M14 200 Q118 102 226 200 Z" fill="${C.leaf}"/>` +
    `<rect x="182" y="132" width="8" height="40" fill="${C.coffee}"/><circle cx="186" cy="120" r="22" fill="${C.leafDark}"/>` +
    `<rect x="72" y="114" width="92" height="74" fill="${C.coral}"/><path d="M62 118 L118 74 L174 118 Z" fill="${C.deep}"/>` +
    `<rect x="108" y="94" width="20" height="16" rx="2" fill="${C.white}"/>` +
    `<rect x="98" y="142" width="40" height="46" fill="${C.white}"/><path d="M102 146 L134 184 M134 146 L102 184" stroke="${C.coral}" stroke-width="5"/>` +
    `<path d="M24 176 H70 M24 188 H70" stroke="${C.white}" stroke-width="5"/>` +
    [28, 46, 64]
      .map((x) => `<rect x="${x - 3}" y="168" width="7" height="30" rx="2" fill="${C.white}"/>`)
      .join('') +
    `<rect x="10" y="198" width="220" height="9" rx="4.5" fill="${C.white}" opacity=".35"/>`,

  pool: () =>
    `<circle cx="186" cy="54" r="24" fill="${C.sun}"/>` +
    `<rect x="77" y="62" width="7" height="92" rx="3" fill="${C.white}"/>` +
    `<path d="M22 86 Q80 18 138 86 Z" fill="${C.coral}"/><path d="M80 40 Q66 56 62 86 H98 Q94 56 80 40 Z" fill="${C.white}"/>` +
    `<circle cx="80" cy="38" r="5" fill="${C.white}"/>` +
    `<path d="M176 152 V116 Q176 106 186 106 M198 152 V116 Q198 106 208 106" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M176 124 H198 M176 140 H198" stroke="${C.white}" stroke-width="5"/>` +
    `<rect x="24" y="142" width="192" height="64" rx="16" fill="${C.white}"/><rect x="34" y="151" width="172" height="46" rx="10" fill="${C.pool}"/>` +
    `<path d="M48 168 q12 -8 24 0 t24 0 t24 0 t24 0 t24 0 M62 184 q12 -8 24 0 t24 0 t24 0 t24 0" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/>`,

  tent: () =>
    star(44, 40, 8, 3.5, C.cream) +
    star(150, 26, 6, 2.6, C.cream) +
    `<path d="M204 28 A22 22 0 1 0 222 62 A17 17 0 1 1 204 28 Z" fill="${C.cream}"/>` +
    `<path d="M14 196 L42 118 L70 196 Z" fill="${C.leafDark}"/><path d="M22 160 L42 100 L62 160 Z" fill="${C.leaf}"/>` +
    `<path d="M58 198 L124 76 L190 198 Z" fill="${C.coral}"/><path d="M124 76 L190 198 H124 Z" fill="${C.coralDark}"/>` +
    `<path d="M124 116 L102 198 H146 Z" fill="${C.night}"/><path d="M124 116 L146 198 H134 Z" fill="${C.cream}" opacity=".9"/>` +
    `<rect x="10" y="196" width="220" height="9" rx="4.5" fill="${C.white}" opacity=".35"/>` +
    `<rect x="192" y="188" width="34" height="8" rx="4" fill="${C.coffee}" transform="rotate(18 209 192)"/><rect x="192" y="188" width="34" height="8" rx="4" fill="${C.coffee}" transform="rotate(-18 209 192)"/>` +
    `<path d="M209 188 C196 178 200 164 209 150 C214 162 224 168 218 182 C216 186 213 188 209 188 Z" fill="${C.sun}"/><path d="M209 188 C203 182 205 174 209 168 C213 175 215 182 209 188 Z" fill="${C.coral}"/>`,

  // Places eight spokes and cabins around the hub, 45 degrees apart. The cabins are moved but not
  // rotated, so they stay level wherever they are on the wheel.
  ferris: () => {
    const parts: string[] = [];
    const cabinColours = [C.coral, C.sun, C.white, C.leaf];
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      // Angles run clockwise because y points down: i = 2 is 90 degrees and gives (120, 180), the
      // lowest point. With four colours for eight cabins, opposite cabins share a colour.
      const x = 120 + 76 * Math.cos(a);
      const y = 104 + 76 * Math.sin(a);
      parts.push(
        `<path d="M120 104 L${x.toFixed(1)} ${y.toFixed(1)}" stroke="${C.white}" stroke-width="3.5"/>`,
      );
      parts.push(
        `<rect x="${(x - 11).toFixed(1)}" y="${(y - 4).toFixed(1)}" width="22" height="18" rx="6" fill="${cabinColours[i % 4]}"/>`,
      );
    }
    return (
      shadow(120, 210, 70) +
      `<path d="M120 110 L78 206 M120 110 L162 206" stroke="${C.white}" stroke-width="9" stroke-linecap="round"/>` +
      `<circle cx="120" cy="104" r="76" fill="none" stroke="${C.white}" stroke-width="8"/><circle cx="120" cy="104" r="52" fill="none" stroke="${C.white}" stroke-width="3" opacity=".6"/>` +
      parts.join('') +
      `<circle cx="120" cy="104" r="12" fill="${C.sun}"/><circle cx="120" cy="104" r="5" fill="${C.deep}"/>` +
      `<rect x="58" y="200" width="124" height="10" rx="5" fill="${C.white}"/>`
    );
  },

  // The land shapes reach past the edge of the sphere and are cut by the clip circle. The white
  // outline uses the same centre and radius and is drawn afterwards, so it covers the cut.
  globe: () => {
    const clip = uid('gl');
    return (
      shadow(116, 212, 64) +
      `<defs><clipPath id="${clip}"><circle cx="116" cy="126" r="74"/></clipPath></defs>` +
      `<circle cx="116" cy="126" r="74" fill="${C.aqua}"/>` +
      `<g clip-path="url(#${clip})" fill="${C.leaf}"><path d="M46 96 Q70 64 102 82 Q114 100 96 112 Q90 136 68 132 Q44 118 46 96 Z"/>` +
      `<path d="M124 58 Q156 52 170 74 Q180 98 154 104 Q136 92 124 58 Z"/><path d="M116 146 Q150 132 180 148 Q184 178 152 198 Q124 190 116 146 Z"/></g>` +
      `<circle cx="116" cy="126" r="74" fill="none" stroke="${C.white}" stroke-width="6"/>` +
      `<ellipse cx="118" cy="124" rx="108" ry="34" transform="rotate(-22 118 124)" fill="none" stroke="${C.white}" stroke-width="4.5" stroke-dasharray="1 11" stroke-linecap="round"/>` +
      `<g transform="rotate(-34 190 52)">${place(glyph.plane(C.white), 190, 52, 0.62, 100)}</g>`
    );
  },

  // Each mark is drawn once at the top of the dial and turned about its centre, (120, 116). The
  // needle uses that centre too, so moving the dial means changing all of these rotations.
  compass: () =>
    shadow(120, 214, 72) +
    `<circle cx="120" cy="116" r="88" fill="${C.white}"/><circle cx="120" cy="116" r="72" fill="${C.mist}"/>` +
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<rect x="116" y="46" width="8" height="16" rx="3" fill="${C.deep}" transform="rotate(${a} 120 116)"/>`,
      )
      .join('') +
    [45, 135, 225, 315]
      .map(
        (a) =>
          `<rect x="118" y="48" width="4" height="10" rx="2" fill="${C.grey}" transform="rotate(${a} 120 116)"/>`,
      )
      .join('') +
    `<g transform="rotate(40 120 116)"><path d="M120 50 L140 116 H100 Z" fill="${C.coral}"/><path d="M120 182 L140 116 H100 Z" fill="${C.deep}"/></g>` +
    `<circle cx="120" cy="116" r="10" fill="${C.white}"/><circle cx="120" cy="116" r="4" fill="${C.deep}"/>`,

  bus: () =>
    shadow(120, 208, 100) +
    `<rect x="28" y="68" width="184" height="8" rx="4" fill="${C.coffee}"/>` +
    `<rect x="46" y="44" width="42" height="24" rx="4" fill="${C.coral}"/><rect x="96" y="50" width="32" height="18" rx="4" fill="${C.leaf}"/><rect x="138" y="40" width="52" height="28" rx="4" fill="${C.white}"/>` +
    `<rect x="16" y="80" width="208" height="104" rx="18" fill="${C.sun}"/>` +
    Array.from(
      { length: 5 },
      (_, i) => `<rect x="${30 + i * 38}" y="96" width="30" height="30" rx="5" fill="${C.pool}"/>`,
    ).join('') +
    `<rect x="16" y="138" width="208" height="11" fill="${C.coral}"/><rect x="16" y="153" width="208" height="7" fill="${C.leafDark}"/>` +
    `<circle cx="212" cy="168" r="6" fill="${C.white}"/>` +
    [66, 174]
      .map(
        (x) =>
          `<circle cx="${x}" cy="186" r="21" fill="${C.night}"/><circle cx="${x}" cy="186" r="8" fill="${C.stone}"/>`,
      )
      .join(''),

  // The pin's tip is at (50, 96) in its own box. Centred on (176, 66) at scale 0.6, it comes out
  // near (176, 94), right where the dashed path ends at (174, 92).
  route: () =>
    shadow(120, 212, 92) +
    `<path d="M28 62 L90 44 V186 L28 204 Z" fill="${C.white}"/><path d="M90 44 L150 62 V204 L90 186 Z" fill="${C.cream}"/><path d="M150 62 L212 44 V186 L150 204 Z" fill="${C.white}"/>` +
    `<path d="M46 180 Q70 120 104 146 T174 92" fill="none" stroke="${C.coral}" stroke-width="7" stroke-dasharray="12 9" stroke-linecap="round"/>` +
    `<circle cx="46" cy="180" r="9" fill="${C.deep}"/>` +
    place(glyph.pin(C.coral), 176, 66, 0.6, 100),

  // Builds the layers from the lower bun upwards, each overlapping the one before. The seeds are
  // added last because the upper bun would hide them otherwise.
  burger: () => {
    const seeds = [
      [82, 82, -30],
      [108, 70, -10],
      [136, 70, 10],
      [160, 84, 30],
      [96, 98, -20],
      [124, 90, 0],
      [148, 102, 20],
    ]
      .map(
        ([x, y, a]) =>
          `<ellipse cx="${x}" cy="${y}" rx="6" ry="3.2" fill="${C.cream}" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join('');
    return (
      shadow(120, 210, 84) +
      `<path d="M48 168 H192 Q192 200 162 200 H78 Q48 200 48 168 Z" fill="${C.bun}"/>` +
      `<rect x="40" y="140" width="160" height="30" rx="15" fill="${C.coffee}"/>` +
      `<path d="M44 134 H196 L178 158 L160 140 L140 160 L120 140 L100 160 L80 140 L62 158 Z" fill="${C.sun}"/>` +
      `<rect x="46" y="124" width="148" height="14" rx="7" fill="${C.coral}"/>` +
      `<path d="M38 122 Q48 110 58 122 T78 122 T98 122 T118 122 T138 122 T158 122 T178 122 T198 122 V130 H38 Z" fill="${C.leaf}"/>` +
      `<path d="M40 120 Q40 50 120 50 Q200 50 200 120 Z" fill="#F7B45E"/>` +
      seeds
    );
  },

  vote: () => {
    // A fixed, made-up code: it only has to look like one.
    const bits = [
      '00011000',
      '00101100',
      '00110100',
      '11011011',
      '01101110',
      '00010101',
      '00011010',
      '00101011',
    ];
    const mods: string[] = [];
    bits.forEach((row, y) =>
      [...row].forEach((b, x) => {
        // Leaves out the 3 x 3 corners at top left, top right and bottom left, where the square
        // markers go. Bits set there in the table above have no effect on the picture.
        const inFinder = (x < 3 && y < 3) || (x > 4 && y < 3) || (x < 3 && y > 4);
        if (b === '1' && !inFinder)
          mods.push(
            `<rect x="${88 + x * 8}" y="${64 + y * 8}" width="8" height="8" fill="${C.night}"/>`,
          );
      }),
    );
    // One corner marker, three cells of 8 wide: a dark square of 24, a white one of 16 and a dark
    // centre of 8. Columns and rows start again at cell 5, which is why markers sit at 128 = 88 +
    // 40 and 104 = 64 + 40.
    const finder = (x: number, y: number) =>
      `<rect x="${x}" y="${y}" width="24" height="24" fill="${C.night}"/><rect x="${x + 4}" y="${y + 4}" width="16" height="16" fill="${C.white}"/><rect x="${x + 8}" y="${y + 8}" width="8" height="8" fill="${C.night}"/>`;
    return (
      shadow(120, 222, 60) +
      `<rect x="66" y="16" width="108" height="204" rx="18" fill="${C.night}"/><rect x="76" y="36" width="88" height="164" rx="7" fill="${C.white}"/>` +
      `<rect x="104" y="24" width="32" height="5" rx="2.5" fill="${C.stone}"/>` +
      finder(88, 64) +
      finder(128, 64) +
      finder(88, 104) +
      mods.join('') +
      `<rect x="80" y="96" width="80" height="5" rx="2.5" fill="${C.coral}"/>` +
      `<rect x="92" y="146" width="56" height="10" rx="5" fill="${C.accent}"/><rect x="100" y="164" width="40" height="8" rx="4" fill="${C.stone}"/>` +
      `<circle cx="184" cy="176" r="34" fill="${C.coral}"/>` +
      placeGlyph('thumb', C.white, 184, 174, 38)
    );
  },
};

// ---------------------------------------------------------------------------
// Compositions

/** Light card face with the accent disc; every menu card shares it. */
// Card faces are flat colour: they stay crisp in a 256-colour palette.
function cardFace(width: number, height: number): string {
  // Covers the whole picture, so cards have no transparent pixels and renderPng can leave the
  // alpha channel out.
  return `<rect width="${width}" height="${height}" fill="${C.white}"/>`;
}

/**
 * Two flat tones in place of a gradient, for pictures meant to fit a palette. disc is the shaded
 * counterpart used on the full-screen backgrounds.
 */
function flatDisc(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.accent}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${(r * 0.86).toFixed(1)}" fill="${C.accentLight}" opacity=".35"/>`
  );
}

function disc(cx: number, cy: number, r: number): string {
  // Each call defines its own gradient under a fresh id, so several discs or other gradients can
  // share a picture.
  const g = uid('disc');
  return (
    `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.accentLight}"/><stop offset="1" stop-color="${C.accentDark}"/></linearGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})"/>`
  );
}

function underline(x: number, y: number, anchor: 'start' | 'middle', w: number, h: number): string {
  // x means the centre or the left edge depending on the anchor, as it does for the text above,
  // while y is the top of the bar. With "middle", x 360 and width 110 the bar starts at 305.
  const left = anchor === 'middle' ? x - w / 2 : x;
  return `<rect x="${left.toFixed(1)}" y="${y.toFixed(1)}" width="${w}" height="${h}" rx="${h / 2}" fill="${C.coral}"/>`;
}

/** Home grid card: picture on top, the section's name below, 4:3. */
function homeCard(lines: string[], drawing: string): string {
  const W = 720;
  const H = 540;
  // The block may be at most 166 high around y 430, so it stays between 347 and 513. The disc
  // above ends at 322, so the name cannot touch it.
  const text = textBlock({
    lines,
    x: W / 2,
    cy: 430,
    maxWidth: 640,
    maxHeight: 166,
    maxSize: 86,
    anchor: 'middle',
    fill: C.deep,
  });
  return svgDoc(
    W,
    H,
    cardFace(W, H) +
      `<circle cx="${W - 40}" cy="40" r="90" fill="${C.accent}" opacity=".08"/><circle cx="36" cy="${H - 30}" r="70" fill="${C.accent}" opacity=".07"/>` +
      flatDisc(W / 2, 172, 150) +
      place(drawing, W / 2, 172, 1.1) +
      text.svg,
  );
}

/**
 * Used both to draw a label and to measure its siblings. Kept in one place because a shared size
 * is right only if every label was measured against the same limits.
 */
const WIDE_TEXT = { maxWidth: 500, maxHeight: 270, maxSize: 100 };

/** Menu card for the history, heritage and festival menus, 2:1; `menu` holds the labels of its siblings. */
function wideCard(lines: string[], drawing: string, menu: string[][]): string {
  const W = 960;
  const H = 480;
  // The cap is the smallest size among the labels of the menu, so its cards look alike even when
  // one has a much longer word. The card's own label is still fitted separately, so it need not
  // appear in the menu list.
  const text = textBlock({
    ...WIDE_TEXT,
    lines,
    x: 64,
    cy: H / 2,
    anchor: 'start',
    fill: C.deep,
    // Reserves the gap and the 16 high bar that are drawn under the text further down. The same
    // numbers stand in the underline call, and changing one side alone would put text and bar off
    // centre.
    below: (size) => size * 0.42 + 16,
    sizeCap: Math.min(...menu.map((l) => fitSize({ ...WIDE_TEXT, lines: l }))),
  });
  // The disc is centred at x 840 with radius 214, so it runs off the right edge on purpose of its
  // size; the drawing sits at 814 to stay nearly whole. Text ends at 564 at the latest, clear of
  // the ring, which begins at 589.
  return svgDoc(
    W,
    H,
    cardFace(W, H) +
      `<circle cx="70" cy="${H + 20}" r="120" fill="${C.accent}" opacity=".07"/>` +
      flatDisc(840, 240, 214) +
      `<circle cx="840" cy="240" r="246" fill="none" stroke="${C.accent}" stroke-width="10" opacity=".18"/>` +
      place(drawing, 814, 240, 1.28) +
      text.svg +
      underline(66, text.bottom + text.size * 0.42, 'start', 110, 16),
  );
}

/** Tourism menu strip, 4:1. */
function stripCard(lines: string[], drawing: string): string {
  const W = 1040;
  const H = 260;
  // Unlike wideCard, no cap is passed, so each strip gets the largest size its own label allows.
  // Text starting at 288 with 712 of width ends by 1000, which leaves a margin of 40 on the right.
  const text = textBlock({
    lines,
    x: 288,
    cy: H / 2,
    maxWidth: 712,
    maxHeight: 156,
    maxSize: 84,
    anchor: 'start',
    fill: C.deep,
    // Room for the gap and the 11 high bar of this card. It has to agree with the underline call
    // below, as in wideCard.
    below: (size) => size * 0.42 + 11,
  });
  return svgDoc(
    W,
    H,
    cardFace(W, H) +
      `<circle cx="${W - 30}" cy="20" r="110" fill="${C.accent}" opacity=".08"/>` +
      flatDisc(140, 130, 112) +
      place(drawing, 140, 130, 0.84) +
      text.svg +
      underline(290, text.bottom + text.size * 0.42, 'start', 80, 11),
  );
}

/** Dark turquoise backdrop shared by the full-screen pictures. */
function backdrop(width: number, height: number, stops: [string, string, string]): string {
  // The rectangle fills the whole picture with a vertical gradient, its middle colour slightly
  // below the centre at 55 percent. What is drawn on top can therefore be translucent while the
  // finished picture stays opaque.
  const g = uid('bd');
  return (
    `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${stops[0]}"/><stop offset=".55" stop-color="${stops[1]}"/><stop offset="1" stop-color="${stops[2]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${g})"/>`
  );
}

/**
 * Draws one ridge per colour, from back to front, each standing lower than the last and covering
 * part of it. The colours should therefore be given from the farthest to the nearest.
 */
function hills(width: number, baseY: number, colours: string[], amplitude: number): string {
  return colours
    .map((fill, i) => {
      // Each layer drops by 0.9 of the amplitude and is a little flatter. From 1040 with amplitude
      // 80, three layers sit at 1040, 1112 and 1184, with heights of 80, 68 and 56.
      const y = baseY + i * amplitude * 0.9;
      const a = amplitude * (1 - i * 0.15);
      const phase = i * 0.37;
      const pts: string[] = [];
      // Nine points make eight equal steps, so the first lies on the left edge and the last on the
      // right edge.
      for (let k = 0; k <= 8; k++) {
        const x = (width * k) / 8;
        // The bracket stays between 0 and 1, so the outline moves between y - a and y and never
        // dips under its base line. The phase shifts the wave so the layers do not repeat one
        // another.
        const yy = y - a * (0.5 + 0.5 * Math.sin(k * 1.3 + phase * 7));
        pts.push(`${x.toFixed(1)} ${yy.toFixed(1)}`);
      }
      // Smooth through the points with quadratic midpoints.
      let d = `M0 ${pts[0].split(' ')[1]}`;
      for (let k = 1; k < pts.length; k++) {
        const [x0, y0] = pts[k - 1].split(' ').map(Number);
        const [x1, y1] = pts[k].split(' ').map(Number);
        // The previous point is the control point and the curve ends halfway to the next one. It
        // therefore passes through the midpoints and only bends towards the points themselves,
        // which keeps the joints free of corners.
        d += ` Q${x0.toFixed(1)} ${y0.toFixed(1)} ${((x0 + x1) / 2).toFixed(1)} ${((y0 + y1) / 2).toFixed(1)}`;
      }
      // The curve stops at the last midpoint, so a straight line takes it to the right edge. The
      // shape then goes down to 4000, far below the 1280 high pictures, and the part outside the
      // picture is not drawn.
      d += ` L${width} ${pts[pts.length - 1].split(' ')[1]} V4000 H0 Z`;
      return `<path d="${d}" fill="${fill}"/>`;
    })
    .join('');
}

function sparkles(points: [number, number, number][], opacity: number): string {
  return points
    .map(
      ([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${opacity}"/>`,
    )
    .join('');
}

/**
 * Top, middle and bottom colours shared by the onboarding pages, the festival pages and fondoTres,
 * so that they look like one set. fondoUno passes lighter colours for the first two.
 */
const BG_STOPS: [string, string, string] = ['#1E93A4', '#126474', '#0B3A47'];

function fondoUno(): string {
  const W = 720;
  const H = 1280;
  // The pale caps start at the ridge's two highest summits, (215, 840) and (540, 850). These
  // coordinates are written out twice, so moving a summit means moving its cap as well. The hills
  // come last and cover the foot of the ridge.
  return svgDoc(
    W,
    H,
    backdrop(W, H, ['#27A7B8', '#146F80', '#0B3A47']) +
      `<circle cx="560" cy="250" r="120" fill="#FFFFFF" opacity=".07"/><circle cx="560" cy="250" r="78" fill="#FFFFFF" opacity=".06"/>` +
      sparkles(
        [
          [90, 160, 3],
          [200, 90, 2],
          [330, 190, 2.5],
          [640, 430, 2],
          [70, 420, 2],
          [420, 80, 2],
        ],
        0.35,
      ) +
      // Far ridge, then rolling hills in front of it.
      `<path d="M0 940 L70 900 L130 925 L215 840 L290 905 L360 870 L450 935 L540 850 L610 900 L720 860 V1280 H0 Z" fill="#187B8B" opacity=".8"/>` +
      `<path d="M215 840 L243 864 L231 860 L219 870 L207 860 L191 864 Z M540 850 L568 870 L556 866 L544 876 L532 866 L519 870 Z" fill="#FFFFFF" opacity=".25"/>` +
      hills(W, 1040, ['#116474', '#0D4F5D', '#0A3D49'], 80),
  );
}

function fondoTres(): string {
  const W = 720;
  const H = 1280;
  return svgDoc(
    W,
    H,
    backdrop(W, H, BG_STOPS) +
      `<circle cx="660" cy="80" r="260" fill="#FFFFFF" opacity=".05"/><circle cx="40" cy="700" r="200" fill="#FFFFFF" opacity=".035"/>` +
      hills(W, 1140, ['#0F5767', '#0C4855'], 70),
  );
}

interface Slide {
  /**
   * SVG in the coordinates of the whole 720 x 1280 page, not in a box of its own. The scenes here
   * are built around a circle of radius 236 at (360, 500).
   */
  scene: string;
  title: string[];
  subtitle: string[];
  /**
   * Counts from 0 and selects the long dot; with a value outside 0 to 2 no dot would be
   * highlighted.
   */
  index: number;
}

function onboarding(slide: Slide): string {
  const W = 720;
  const H = 1280;
  // Three lines take 2 x 1.16 + 0.73 = 3.05 sizes, so a height of 230 would allow 75 and the
  // maximum of 66 applies unless a line is too wide.
  const title = textBlock({
    lines: slide.title,
    x: W / 2,
    cy: 872,
    maxWidth: 540,
    maxHeight: 230,
    maxSize: 66,
    anchor: 'middle',
    fill: C.white,
    shadowColour: C.night,
  });
  // Hangs from the real bottom of the title, so it moves up when the title is small. Even with the
  // tallest title, ending at 987, it is centred on 1061 and ends by 1101, above the dots at 1132.
  const sub = textBlock({
    lines: slide.subtitle,
    x: W / 2,
    cy: title.bottom + 74,
    maxWidth: 540,
    maxHeight: 80,
    maxSize: 30,
    anchor: 'middle',
    fill: C.white,
    opacity: 0.85,
  });
  const dots = [0, 1, 2]
    .map((i) => {
      // The dots are centred on x 316, 360 and 404. The current page gets a bar 40 wide in place
      // of a dot, with the same vertical centre of 1140.
      const x = W / 2 - 44 + i * 44;
      return i === slide.index
        ? `<rect x="${x - 20}" y="1132" width="40" height="16" rx="8" fill="${C.white}"/>`
        : `<circle cx="${x}" cy="1140" r="8" fill="${C.white}" opacity=".4"/>`;
    })
    .join('');
  const brand = textBlock({
    lines: ['Vandelo Torvenia'],
    x: W / 2,
    cy: 122,
    maxWidth: 400,
    maxHeight: 40,
    maxSize: 32,
    anchor: 'middle',
    fill: C.white,
    opacity: 0.9,
  });
  return svgDoc(
    W,
    H,
    backdrop(W, H, BG_STOPS) +
      sparkles(
        [
          [90, 250, 3],
          [640, 210, 2.5],
          [110, 760, 2],
          [620, 820, 3],
          [60, 520, 2],
          [670, 560, 2],
        ],
        0.4,
      ) +
      brand.svg +
      `<rect x="${W / 2 - 28}" y="150" width="56" height="6" rx="3" fill="${C.coral}"/>` +
      `<circle cx="${W / 2}" cy="500" r="276" fill="#FFFFFF" opacity=".06"/>` +
      slide.scene +
      title.svg +
      sub.svg +
      dots,
  );
}

function discScene(drawings: string): string {
  // The drawings come after the disc and its ring and are not clipped, so a wide one may reach
  // over the edge.
  return (
    disc(360, 500, 236) +
    `<circle cx="360" cy="500" r="236" fill="none" stroke="#FFFFFF" stroke-width="6" opacity=".35"/>` +
    drawings
  );
}

/**
 * Everything in the landscape is drawn larger than needed and clipped to the circle. The ring, the
 * pin and its shadow follow outside the clipped group, so they stay whole and lie on top.
 */
function landscapeScene(): string {
  const clip = uid('ls');
  const sky = uid('sky');
  // One closed shape: up the left side of the road, across the far end and back down the right
  // side. It is 60 wide at the bottom and 12 at the top, which gives the impression of distance.
  const road =
    'M300 736 C330 690 420 680 400 640 C380 600 300 600 330 560 C350 535 390 530 372 505 L384 505 C404 532 366 540 350 562 C326 596 404 602 424 640 C446 686 372 700 360 736 Z';
  return (
    `<defs><clipPath id="${clip}"><circle cx="360" cy="500" r="236"/></clipPath>` +
    `<linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.accentLight}"/><stop offset="1" stop-color="${C.aqua}"/></linearGradient></defs>` +
    `<g clip-path="url(#${clip})"><rect x="100" y="250" width="520" height="520" fill="url(#${sky})"/>` +
    `<circle cx="470" cy="370" r="44" fill="${C.sun}"/>` +
    `<path d="M100 640 V560 L220 410 L280 480 L350 380 L450 520 L520 440 L640 580 V640 Z" fill="${C.accentDark}"/>` +
    `<path d="M350 380 L376 416 L362 410 L350 424 L338 410 L325 416 Z" fill="${C.white}"/>` +
    `<path d="M220 410 L246 440 L234 436 L222 448 L212 436 L200 440 Z" fill="${C.white}"/>` +
    `<path d="M520 440 L538 461 L528 458 L518 468 L510 458 L502 460 Z" fill="${C.white}"/>` +
    `<path d="M100 600 Q230 500 380 570 Q500 520 640 580 V780 H100 Z" fill="${C.leaf}"/>` +
    `<path d="M100 680 Q260 600 420 660 Q540 620 640 660 V780 H100 Z" fill="${C.leafDark}"/>` +
    `<path d="${road}" fill="${C.cream}"/>` +
    [
      [190, 620],
      [236, 640],
      [520, 610],
      [560, 632],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x - 3}" y="${y}" width="6" height="22" fill="${C.coffee}"/><path d="M${x - 18} ${y + 6} L${x} ${y - 40} L${x + 18} ${y + 6} Z" fill="${C.deep}"/>`,
      )
      .join('') +
    `</g>` +
    `<circle cx="360" cy="500" r="236" fill="none" stroke="#FFFFFF" stroke-width="6" opacity=".35"/>` +
    `<ellipse cx="378" cy="500" rx="26" ry="7" fill="${C.night}" opacity=".3"/>` +
    placeGlyph('pin', C.coral, 378, 452, 100) +
    `<circle cx="378" cy="446" r="12" fill="${C.white}"/>`
  );
}

function heritageScene(): string {
  const clip = uid('hs');
  const sky = uid('sky');
  // Nine flags, 47 apart, hang from the cord drawn further down. They are worked out from the
  // cord's own curve, so the two must be changed together.
  const flags = Array.from({ length: 9 }, (_, i) => {
    const x = 170 + i * 47;
    // Position along the cord, which runs from x 150 to 570. Its control point lies midway, so x
    // grows evenly with t and this simple division is exact.
    const t = (x - 150) / 420;
    // The height of that quadratic curve: ends at 296 and control point at 384 give 296 + 2t(1 -
    // t) x 88. In the middle, t = 0.5, the cord hangs 44 lower, at 340.
    const y = 296 + 44 * 4 * t * (1 - t);
    const fill = [C.coral, C.sun, C.white, C.leaf][i % 4];
    return `<path d="M${x - 14} ${y.toFixed(1)} L${x + 14} ${y.toFixed(1)} L${x} ${(y + 30).toFixed(1)} Z" fill="${fill}"/>`;
  }).join('');
  return (
    `<defs><clipPath id="${clip}"><circle cx="360" cy="500" r="236"/></clipPath>` +
    `<linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.accentLight}"/><stop offset="1" stop-color="${C.aqua}"/></linearGradient></defs>` +
    `<g clip-path="url(#${clip})"><rect x="100" y="250" width="520" height="520" fill="url(#${sky})"/>` +
    `<circle cx="200" cy="420" r="34" fill="${C.sun}"/>` +
    `<path d="M100 606 Q230 560 360 578 Q500 560 640 606 V780 H100 Z" fill="${C.leaf}"/>` +
    `<path d="M100 700 Q260 640 420 690 Q540 660 640 690 V780 H100 Z" fill="${C.leafDark}"/>` +
    [
      [176, 600],
      [548, 600],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x - 3}" y="${y}" width="6" height="22" fill="${C.coffee}"/><circle cx="${x}" cy="${y - 8}" r="20" fill="${C.deep}"/>`,
      )
      .join('') +
    place(art.church(), 368, 478, 1.34) +
    `<path d="M150 296 Q360 384 570 296" fill="none" stroke="${C.white}" stroke-width="3" opacity=".9"/>` +
    flags +
    `</g>` +
    `<circle cx="360" cy="500" r="236" fill="none" stroke="#FFFFFF" stroke-width="6" opacity=".35"/>`
  );
}

/**
 * The festival's backdrop: rays, confetti, the drawing in a disc and the title under it.
 * `high` keeps disc and title within the top 28 %, for a page whose content starts at 30 %.
 */
function festivalBackground(drawing: string, lines: string[], { high = false } = {}): string {
  const W = 720;
  const H = 1280;
  // Centre height and radius of the disc; the rays, the ring and the drawing all take their place
  // from it. The smaller one ends at y 236, the larger at 364.
  const medal = high ? { y: 136, r: 100 } : { y: 224, r: 140 };
  // Twelve wedges, each 12 degrees wide and 30 apart, leave gaps of 18 between them. They meet at
  // the centre of the disc, which is painted later and hides the point.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a0 = (i * 30 * Math.PI) / 180;
    const a1 = ((i * 30 + 12) * Math.PI) / 180;
    const p = (a: number) =>
      `${(360 + 520 * Math.cos(a)).toFixed(1)} ${(medal.y + 520 * Math.sin(a)).toFixed(1)}`;
    return `M360 ${medal.y} L${p(a0)} L${p(a1)} Z`;
  }).join(' ');
  const confetti: [number, number, number, string][] = [
    [120, 150, 20, C.sun],
    [600, 120, -30, C.coral],
    [90, 380, 40, C.coral],
    [640, 360, 15, C.sun],
    [180, 60, -10, C.white],
    [655, 500, 60, C.white],
    [70, 620, 20, C.sun],
    [660, 700, -25, C.coral],
  ];
  // In the high layout two lines at size 50 take 94.5, so they end at 347.25. The bar under them
  // runs from about 359 to 369, still above 384, where 30 percent of the page begins.
  const title = textBlock({
    lines,
    x: W / 2,
    cy: high ? 300 : 446,
    maxWidth: 560,
    maxHeight: high ? 96 : 110,
    maxSize: high ? 50 : 56,
    anchor: 'middle',
    fill: C.white,
    shadowColour: C.night,
  });
  // The drawing is scaled with the disc: radius 140 gives 1.02, radius 100 about 0.73, so it takes
  // up the same share of the disc in both layouts. The title goes on after the confetti, which can
  // then never cover it.
  return svgDoc(
    W,
    H,
    backdrop(W, H, BG_STOPS) +
      `<path d="${rays}" fill="#FFFFFF" opacity=".035"/>` +
      confetti
        .map(
          ([x, y, a, c]) =>
            `<rect x="${x - 9}" y="${y - 4}" width="18" height="8" rx="3" fill="${c}" opacity=".8" transform="rotate(${a} ${x} ${y})"/>`,
        )
        .join('') +
      disc(360, medal.y, medal.r) +
      `<circle cx="360" cy="${medal.y}" r="${medal.r}" fill="none" stroke="#FFFFFF" stroke-width="5" opacity=".35"/>` +
      place(drawing, 360, medal.y, (1.02 * medal.r) / 140) +
      title.svg +
      `<rect x="${W / 2 - 40}" y="${(title.bottom + (high ? 12 : 22)).toFixed(1)}" width="80" height="10" rx="5" fill="${C.coral}"/>`,
  );
}

function badgeIcon(name: GlyphName): string {
  // The circle has radius 73 in a half width of 75, which leaves a thin margin so that its smooth
  // edge is not cut off. The corners stay transparent.
  return svgDoc(
    150,
    150,
    `<circle cx="75" cy="75" r="73" fill="${C.accent}"/>` + placeGlyph(name, C.white, 75, 75, 88),
  );
}

function plainIcon(name: GlyphName, colour: string, size = 96, inset = 0.94): string {
  // The inset leaves air around the glyph: 96 x 0.94 gives a box of about 90, centred in the
  // picture. No background is drawn, so the icon takes on the colour of whatever it is shown over.
  return svgDoc(size, size, placeGlyph(name, colour, size / 2, size / 2, size * inset));
}

function pinMark(cx: number, top: number, height: number, colour: string, dot?: string): string {
  // The pin glyph spans y 4..96 of its box; scale so it is `height` tall.
  const s = height / 92;
  // Places the pin by its tip and top rather than by its box. With top 300 and height 230 the
  // scale is 2.5 and the box starts at y 290, so the tip at 96 lands on 290 + 240 = 530.
  const x = cx - 50 * s;
  const y = top - 4 * s;
  // Without a dot colour the hole in the pin stays open and shows the background.
  const head = dot ? `<circle cx="50" cy="41" r="8" fill="${dot}"/>` : '';
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${s.toFixed(4)})">${glyph.pin(colour)}${head}</g>`;
}

function appIcon(
  size: number,
  opts: { background: boolean; markHeight: number; rounded?: number },
): string {
  const g = uid('ic');
  // With background off, the pin and its shadow are left on transparent pixels, for an icon whose
  // background colour is supplied separately. Only the filled version uses the gradient id.
  const bg = opts.background
    ? `<defs><linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.accentLight}"/><stop offset="1" stop-color="${C.accentDark}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" rx="${opts.rounded ?? 0}" fill="url(#${g})"/>`
    : '';
  const h = opts.markHeight;
  // Centres the mark and lifts it by 4 percent of its height, to make room for the shadow at its
  // tip. For 1024 and a mark of 600 the top is 212 - 24 = 188, and the shadow is centred on 788.
  const top = (size - h) / 2 - h * 0.04;
  return svgDoc(
    size,
    size,
    bg +
      `<ellipse cx="${size / 2}" cy="${(top + h * 1.0).toFixed(1)}" rx="${(h * 0.3).toFixed(1)}" ry="${(h * 0.06).toFixed(1)}" fill="${C.night}" opacity=".22"/>` +
      pinMark(size / 2, top, h, C.white, C.sun),
  );
}

/**
 * The splash plugin shows this picture 200 wide in the middle of a screen painted in the same
 * accent colour. Android 12 and later show it through a circular mask two thirds as wide as
 * the picture, so the mark and the name stay inside that circle.
 */
const SPLASH_SIZE = 1024;

function splash(): string {
  const W = SPLASH_SIZE;
  const H = SPLASH_SIZE;
  // The text stays between x 302 and 722 and between y 550 and 710. Its far corners are then about
  // 289 from the centre of the picture, inside the mask's radius of about 341; wider limits should
  // be checked the same way.
  const title = textBlock({
    lines: ['Vandelo', 'Torvenia'],
    x: W / 2,
    cy: 630,
    maxWidth: 420,
    maxHeight: 160,
    maxSize: 80,
    anchor: 'middle',
    fill: C.white,
  });
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${C.accent}"/>` +
      `<ellipse cx="${W / 2}" cy="530" rx="62" ry="12" fill="${C.night}" opacity=".18"/>` +
      pinMark(W / 2, 300, 230, C.white, C.sun) +
      title.svg,
  );
}

function whiteLogo(): string {
  const W = 900;
  const H = 300;
  // The pin, 200 high and centred on x 92, reaches about x 175, so text from 196 keeps clear of
  // it. At most 680 wide, it ends by 876 in a picture of 900.
  const text = textBlock({
    lines: ['+Torvenia'],
    x: 196,
    cy: 150,
    maxWidth: 680,
    maxHeight: 150,
    maxSize: 150,
    anchor: 'start',
    fill: C.white,
  });
  return svgDoc(W, H, pinMark(92, 50, 200, C.white) + text.svg);
}

/**
 * The picture has the proportions of its place on the screen, 300 to 510 as 100 to 170, so it fits
 * without distortion. The pin's tip, at 76 + 320 = 396, stands almost at the centre of the
 * ripples, 398.
 */
function welcomePin(): string {
  // Shown 100 x 170 over the welcome background, above the app's name.
  return svgDoc(
    300,
    510,
    // the pin stands on two ripples, which fill the tall box it is shown in
    `<ellipse cx="150" cy="398" rx="136" ry="36" fill="none" stroke="#FFFFFF" stroke-width="8" opacity=".35"/>` +
      `<ellipse cx="150" cy="398" rx="84" ry="21" fill="#FFFFFF" opacity=".5"/>` +
      pinMark(150, 76, 320, C.white),
  );
}

// ---------------------------------------------------------------------------
// Encoding

function renderRgba(svg: string): { pixels: Buffer; width: number; height: number; png: Buffer } {
  // Uses the same font set as textWidth, so labels come out as wide as they were measured. The
  // result carries the raw pixels, for the encoders here, and resvg's own PNG, which competes with
  // theirs in renderPng.
  const img = new Resvg(svg, { font: RESVG_FONT, shapeRendering: 2, textRendering: 1 }).render();
  return { pixels: img.pixels, width: img.width, height: img.height, png: img.asPng() };
}

/**
 * Holds the checksum step for each possible byte, so that crc32 needs one lookup per byte instead
 * of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The usual CRC-32 division with its bits reversed, as PNG requires. The unsigned shift
    // matters: a signed one would drag the top bit along and spoil the table.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, which is part of the checksum a PNG reader
 * recomputes. For the four letters of an empty IEND chunk it gives 0xAE426082.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's bit operators yield signed numbers, so the last shift makes the value unsigned
  // again; writeUInt32BE rejects a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Lays out a chunk as length, type, data and checksum. The type must be four ASCII letters, since
 * exactly four bytes are kept for it.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray that skips
  // the first four bytes of the head.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper left (c) neighbours by taking the one
 * nearest to a + b - c. For 100, 50 and 60 the target is 90, the distances are 10, 40 and 30, and
 * the answer is 100.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // The order of the comparisons settles ties: left, then up, then upper left. A PNG reader does
  // the same, so another order would decode to wrong colours.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Full-colour PNG with a filter chosen per row (smallest sum of residuals),
 * which packs gradients far better than a single fixed filter.
 */
function encodeTruecolour(
  width: number,
  height: number,
  rgba: Uint8Array,
  opaque: boolean,
): Buffer {
  // Bytes per pixel in the output, and also the distance back to the same channel of the pixel on
  // the left, which the filters need.
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < width; x++) {
      // The source has four bytes per pixel; with three per pixel in the output the loop simply
      // skips alpha, so opaque must be true only when alpha is 255 throughout.
      for (let k = 0; k < bpp; k++) row[x * bpp + k] = rgba[(y * width + x) * 4 + k];
    }
    rows.push(row);
  }
  // Each row is stored with one extra byte in front, which names its filter.
  const out = Buffer.alloc((stride + 1) * height);
  // Stands in for the row above the first one, which PNG defines as zeros.
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  // Holds a copy of the best row so far. A copy is needed because candidate is overwritten by the
  // next filter.
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = rows[y];
    const up = y > 0 ? rows[y - 1] : zero;
    let bestScore = Infinity;
    let bestFilter = 0;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The left neighbours of the first pixel count as 0. Predictions use the original bytes,
        // not the filtered ones, because a reader has already restored those when it needs them.
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        // The numbers are PNG's own filter types: none, left, up, average of the two, and Paeth.
        // They are written to the file, so the order cannot be changed.
        const predictor =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap around to one byte, and the reader wraps back when it adds. For a value
        // of 10 and a prediction of 250, minus 240 becomes 16.
        const v = (cur[i] - predictor) & 0xff;
        candidate[i] = v;
        // Counts a byte as the small signed step it stands for: 250 means minus 6 and costs 6.
        // Rows with low sums tend to compress better.
        score += v < 128 ? v : 256 - v;
      }
      // Being strict, the test keeps the lowest filter number on a tie, so a row of zeros gets
      // filter 0 and the result is the same on every run.
      if (score < bestScore) {
        bestScore = score;
        bestFilter = f;
        best.set(candidate);
      }
    }
    out[y * (stride + 1)] = bestFilter;
    out.set(best, y * (stride + 1) + 1);
  }
  // Bytes 10 to 12 keep the zeros from alloc, which mean the standard compression and filter
  // methods and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6; // RGB or RGBA
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 8-bit palette PNG; translucent entries go first so that tRNS stays short. */
function encodeIndexed(
  width: number,
  height: number,
  index: Uint8Array,
  palette: number[][],
): Buffer {
  // Palettes made without alpha have three numbers per entry, and those colours count as fully
  // opaque.
  const alphaOf = (i: number) => palette[i][3] ?? 255;
  // Sorts the entry numbers by alpha. Entries with equal alpha keep their original order, which
  // makes the file reproducible.
  const order = palette.map((_, i) => i).sort((a, b) => alphaOf(a) - alphaOf(b) || a - b);
  const remap = new Uint8Array(palette.length);
  // Records the new place of each old entry, since the pixels still refer to the old numbers. A
  // byte is enough for that because a palette has at most 256 entries.
  order.forEach((old, i) => (remap[old] = i));
  const sorted = order.map((i) => palette[i]);
  const alphas = order.map(alphaOf);
  let translucent = alphas.length;
  // Counts what is left after dropping the opaque entries at the end. Alphas of 0, 120, 255 and
  // 255 give 2, so tRNS gets two bytes; a reader takes the missing ones as opaque. A fully opaque
  // palette gives 0 and no tRNS chunk.
  while (translucent > 0 && alphas[translucent - 1] === 255) translucent--;

  // The first byte of each row stays 0, meaning no filter. Palette numbers that are close together
  // need not be similar colours, so predicting one from another would rarely help.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    for (let x = 0; x < width; x++) raw[row + 1 + x] = remap[index[y * width + x]];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per index
  ihdr[9] = 3; // palette colour type
  // The order matters: a reader needs the palette before tRNS, and both before the pixel data.
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', Buffer.from(sorted.flatMap((c) => [c[0], c[1], c[2]]))),
    ...(translucent > 0 ? [pngChunk('tRNS', Buffer.from(alphas.slice(0, translucent)))] : []),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** resvg hands out premultiplied pixels; palettes are built from straight colour. */
function unpremultiply(pixels: Buffer): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    out[i + 3] = a;
    // Fully transparent pixels stay at zero in all channels. This avoids dividing by zero and
    // gives them one common colour, so they do not use up the palette.
    if (a === 0) continue;
    for (let k = 0; k < 3; k++) {
      // Premultiplied values were scaled by alpha, and this undoes it: 64 at alpha 128 becomes
      // 127.5, rounded to 128. The limit of 255 catches values that rounding would carry over the
      // top.
      out[i + k] = a === 255 ? pixels[i + k] : Math.min(255, Math.round((pixels[i + k] * 255) / a));
    }
  }
  return out;
}

/** Mean error of the palette version per pixel, in 0..255 units (colour weighted by alpha). */
function paletteError(rgba: Uint8Array, index: Uint8Array, palette: number[][]): number {
  // Adds up, pixel by pixel, the mean difference of the three colours and the difference in alpha.
  // An opaque pixel that is off by 6, 3 and 0 adds 3; under a transparent pixel only the alpha
  // counts.
  let sum = 0;
  for (let p = 0; p < index.length; p++) {
    const c = palette[index[p]];
    const o = p * 4;
    const a = rgba[o + 3] / 255;
    const colour =
      (Math.abs(c[0] - rgba[o]) + Math.abs(c[1] - rgba[o + 1]) + Math.abs(c[2] - rgba[o + 2])) / 3;
    sum += a * colour + Math.abs((c[3] ?? 255) - rgba[o + 3]);
  }
  return sum / index.length;
}

// gifenc's quantizer bins colours to 5-6 bits, so smooth gradients come out in
// visible bands (mean error around 2); flat drawings stay well under 0.2.
const MAX_PALETTE_ERROR = 0.8;
/**
 * Lets main print how a picture was encoded without changing what makers return. The key is the
 * buffer object itself, so the note is found only with the very buffer renderPng returned; a copy
 * would have none.
 */
const encodingNotes = new Map<Buffer, string>();

/**
 * Smallest faithful PNG: a 256-colour palette for flat drawings, full colour
 * (filtered per row) for the gradient backgrounds.
 */
function renderPng(svg: string): Buffer {
  // Renders once and encodes the same pixels in different ways, then keeps the smallest acceptable
  // file. The truecolour version and resvg's own are always in the running; the palette version
  // has to earn its place.
  const { pixels, width, height, png: full } = renderRgba(svg);
  const rgba = unpremultiply(pixels);
  let opaque = true;
  // Stops at the first pixel that is not fully opaque. One such pixel is enough to need an alpha
  // channel.
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  // One value for both gifenc calls. The first format groups colours without alpha, the second
  // keeps four bits of it, so partly transparent edges survive in the palette.
  const format = opaque ? 'rgb565' : 'rgba4444';
  const palette = gifenc.quantize(rgba, 256, { format });
  const index = gifenc.applyPalette(rgba, palette, format);
  const error = paletteError(rgba, index, palette);
  const indexed = encodeIndexed(width, height, index, palette);
  const truecolour = encodeTruecolour(width, height, rgba, opaque);
  const candidates: [string, Buffer][] = [
    [opaque ? 'rgb' : 'rgba', truecolour],
    ['resvg', full],
  ];
  // Judged by quality before size: a flat drawing with an error of 0.2 may compete, a gradient
  // with an error of 2 may not, however small its file would be.
  if (error <= MAX_PALETTE_ERROR) candidates.push(['palette', indexed]);
  // Keeps the earlier candidate when sizes are equal, so the choice does not vary between runs.
  const [kind, chosen] = candidates.reduce((a, b) => (b[1].length < a[1].length ? b : a));
  encodingNotes.set(chosen, `${kind} err ${error.toFixed(2)}`);
  return chosen;
}
/**
 * Draws one full turn of the arc and stores the frames with a single palette. Eighteen steps of 20
 * degrees make 360, so the frame after the last would equal the first and the loop has no jump.
 */
function loadingGif(): Buffer {
  const size = 128;
  const frames = 18;
  const rendered: Uint8Array[] = [];
  for (let i = 0; i < frames; i++) {
    const angle = (360 / frames) * i;
    // A 100 degree arc on a light track, like the app's progress indicators.
    const r = 38;
    // The arc starts at the top, minus 90 degrees, and ends at 10. Each frame has the same path
    // and turns it with a transform, so its length never changes.
    const a0 = (-90 * Math.PI) / 180;
    const a1 = (10 * Math.PI) / 180;
    const p = (a: number) =>
      `${(64 + r * Math.cos(a)).toFixed(2)} ${(64 + r * Math.sin(a)).toFixed(2)}`;
    const svg = svgDoc(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="#EEF8FA"/>` +
        `<circle cx="64" cy="64" r="${r}" fill="none" stroke="#CDEEF3" stroke-width="11"/>` +
        `<path d="M${p(a0)} A${r} ${r} 0 0 1 ${p(a1)}" fill="none" stroke="${C.accent}" stroke-width="11" stroke-linecap="round" transform="rotate(${angle} 64 64)"/>`,
    );
    // The background covers the frame, so all pixels are opaque and premultiplied colours equal
    // the straight ones; unpremultiply is not needed here.
    rendered.push(new Uint8Array(renderRgba(svg).pixels));
  }
  // Joins the pixels of all frames so that the palette is chosen from the whole animation.
  // Palettes chosen frame by frame could give the still parts slightly different colours and make
  // them flicker.
  const all = new Uint8Array(rendered.length * rendered[0].length);
  rendered.forEach((f, i) => all.set(f, i * f.length));
  const palette = gifenc.quantize(all, 32);
  const gif = gifenc.GIFEncoder();
  rendered.forEach((f, i) => {
    const index = gifenc.applyPalette(f, palette);
    // Only the first frame carries the palette, which then serves the whole file. A repeat of 0
    // means an endless loop, and 18 frames of 55 ms take about a second per turn.
    gif.writeFrame(index, size, size, {
      palette: i === 0 ? palette : undefined,
      delay: 55,
      repeat: 0,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

// ---------------------------------------------------------------------------
// The pictures, by the path the screens load them from.

const HISTORY_MENU = [
  ['Nuestra', 'historia'],
  ['Personajes'],
  ['Símbolos'],
  ['Patrimonio', 'y cultura'],
];
/**
 * These lists repeat labels written in the ASSETS entries below. If a card's label changes there,
 * it should change here too, or the shared text size is worked out from the old words.
 */
const HERITAGE_MENU = [['Casonas'], ['Monumentos'], ['Cultura']];
const FESTIVAL_MENU = [
  ['Hamburguesas', 'participantes'],
  ['Vota por tu', 'favorita'],
];

/**
 * Makers are functions so that listing a picture costs nothing; the drawing happens when main
 * calls them, one after another.
 */
type Maker = () => Buffer;

// The onboarding buttons' glyphs as pictures: the first screen then paints without waiting
// for the whole icon font.
const MATERIAL_ICONS = createRequire(__filename).resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

function materialGlyph(codepoint: number, colour: string, size = 96): Maker {
  // Renders a single character of the icon font, given by its number, on a transparent background.
  // A font set of its own is passed because RESVG_FONT does not contain these symbols.
  return () => {
    const svg = svgDoc(
      size,
      size,
      `<text x="${size / 2}" y="${size}" text-anchor="middle" font-family="Material Icons" font-size="${size}" fill="${colour}">&#${codepoint};</text>`,
    );
    const font = {
      loadSystemFonts: false,
      fontFiles: [MATERIAL_ICONS],
      defaultFontFamily: 'Material Icons',
    };
    // Takes resvg's PNG directly, without going through renderPng, so these pictures have no
    // encoding note in the printed list.
    return Buffer.from(new Resvg(svg, { font }).render().asPng());
  };
}

/**
 * Turns a function that returns SVG into a maker that returns an encoded file, putting off both
 * the drawing and the encoding.
 */
const png =
  (make: () => string): Maker =>
  () =>
    renderPng(make());

/**
 * Keys are paths relative to ROOT and must match, accents and spaces included, what the screens
 * load. The order here is the order of work, of the printed list and of the contact sheet; use is
 * only printed.
 */
const ASSETS: Record<string, { make: Maker; use: string }> = {
  // App config icons
  'assets/icon.png': {
    make: png(() => appIcon(1024, { background: true, markHeight: 600 })),
    use: 'app icon',
  },
  'assets/adaptive-icon.png': {
    make: png(() => appIcon(1024, { background: false, markHeight: 440 })),
    use: 'Android adaptive icon foreground (background colour #2BB0C1)',
  },
  'assets/splash.png': { make: png(splash), use: 'splash image (shown 200 wide on #2BB0C1)' },
  'assets/favicon.png': {
    make: png(() => appIcon(48, { background: true, markHeight: 32, rounded: 10 })),
    use: 'web favicon',
  },

  // Onboarding and backgrounds
  'assets/onboarding1.png': {
    make: png(() =>
      onboarding({
        index: 0,
        scene: discScene(place(art.gastronomy(), 360, 500, 1.55)),
        title: ['Descubre la', 'gastronomía', 'de Torvenia'],
        subtitle: ['Restaurantes, comida típica', 'y la ruta del café'],
      }),
    ),
    use: 'onboarding page 1, cover',
  },
  'assets/onboarding2.png': {
    make: png(() =>
      onboarding({
        index: 1,
        scene: landscapeScene(),
        title: ['Recorre sus', 'lugares más', 'bonitos'],
        subtitle: ['Hoteles, fincas, rutas', 'y parques para tu viaje'],
      }),
    ),
    use: 'onboarding page 2, cover',
  },
  'assets/onboarding3.png': {
    make: png(() =>
      onboarding({
        index: 2,
        scene: heritageScene(),
        title: ['Vive su', 'historia y', 'su cultura'],
        subtitle: ['Patrimonio, personajes,', 'símbolos y eventos'],
      }),
    ),
    use: 'onboarding page 3, cover',
  },
  'assets/onboarding/swipe_left.png': {
    make: materialGlyph(60249, '#000000'),
    use: 'onboarding previous button glyph, 26 x 26',
  },
  'assets/onboarding/swipe_right.png': {
    make: materialGlyph(60242, C.accent),
    use: 'onboarding next button glyph, 26 x 26',
  },
  'assets/home/fondo_uno.png': { make: png(fondoUno), use: 'welcome screen background, cover' },
  'assets/home/fondo_tres.png': {
    make: png(fondoTres),
    use: 'background of home, login, registration and section pages, cover',
  },

  // Home cards
  'assets/restaurants/gastronomy.png': {
    make: png(() => homeCard(['Gastronomía'], art.gastronomy())),
    use: 'home card',
  },
  'assets/SERVICIOS TURISTICOS/SERVICIOS TURÍSTICOS-11.png': {
    make: png(() => homeCard(['Servicios', 'Turísticos'], art.suitcase())),
    use: 'home card',
  },
  'assets/history/historia_logo.png': {
    make: png(() => homeCard(['Historia', 'y Cultura'], art.museum())),
    use: 'home card',
  },
  'assets/coffee/AMANTES DEL CAFE-11.png': {
    make: png(() => homeCard(['Ruta del café'], art.coffee())),
    use: 'home card',
  },
  'assets/otrosservicios/OTROS SERVICIOS-11.png': {
    make: png(() => homeCard(['Otros', 'servicios'], art.store())),
    use: 'home card',
  },
  'assets/+torve/+TORVENIA-11.png': {
    make: png(() => homeCard(['Calendario', 'de eventos'], art.calendar())),
    use: 'home card (events calendar)',
  },

  // History and heritage menus
  'assets/history/btn_nuestra_historia.png': {
    make: png(() => wideCard(['Nuestra', 'historia'], art.book(), HISTORY_MENU)),
    use: 'history menu card',
  },
  'assets/history/btn_personajes.png': {
    make: png(() => wideCard(['Personajes'], art.portrait(), HISTORY_MENU)),
    use: 'history menu card',
  },
  'assets/SÍMBOLOS-25.png': {
    make: png(() => wideCard(['Símbolos'], art.symbols(), HISTORY_MENU)),
    use: 'history menu card',
  },
  'assets/history/btn_patrimonio.png': {
    make: png(() => wideCard(['Patrimonio', 'y cultura'], art.church(), HISTORY_MENU)),
    use: 'history menu card',
  },
  'assets/history/casona.png': {
    make: png(() => wideCard(['Casonas'], art.casona(), HERITAGE_MENU)),
    use: 'heritage menu card',
  },
  'assets/history/monumento.png': {
    make: png(() => wideCard(['Monumentos'], art.monument(), HERITAGE_MENU)),
    use: 'heritage menu card',
  },
  'assets/history/patrimonio.png': {
    make: png(() => wideCard(['Cultura'], art.guitar(), HERITAGE_MENU)),
    use: 'heritage menu card',
  },

  // Tourism menu
  'assets/SERVICIOS TURISTICOS/1. HOTELES-16.png': {
    make: png(() => stripCard(['Hoteles'], art.hotel())),
    use: 'tourism menu card',
  },
  'assets/SERVICIOS TURISTICOS/2. ALOJAMIENTO RURAL-16.png': {
    make: png(() => stripCard(['Fincas'], art.farm())),
    use: 'tourism menu card',
  },
  'assets/SERVICIOS TURISTICOS/3. CENTROS VACACIONALES-16.png': {
    make: png(() => stripCard(['Centros', 'Vacacionales'], art.pool())),
    use: 'tourism menu card',
  },
  'assets/SERVICIOS TURISTICOS/4. GLAMPING-16.png': {
    make: png(() => stripCard(['Glamping', 'y Camping'], art.tent())),
    use: 'tourism menu card',
  },
  'assets/5. PARQUE TEMÁTICOS-16-14.png': {
    make: png(() => stripCard(['Parques', 'temáticos'], art.ferris())),
    use: 'tourism menu card',
  },
  'assets/SERVICIOS TURISTICOS/6. AGENCIAS DE VIAJE-16.png': {
    make: png(() => stripCard(['Agencias de viajes y', 'operadores turísticos'], art.globe())),
    use: 'tourism menu card',
  },
  'assets/SERVICIOS TURISTICOS/7. GUIAS DE TURISMO-16.png': {
    make: png(() => stripCard(['Guías', 'de turismo'], art.compass())),
    use: 'tourism menu card',
  },
  'assets/SERVICIOS TURISTICOS/8.TRANSPORTE TURISTICO-16.png': {
    make: png(() => stripCard(['Transporte', 'turístico'], art.bus())),
    use: 'tourism menu card',
  },
  'assets/SERVICIOS TURISTICOS/9.RUTAS TURISTICAS-16.png': {
    make: png(() => stripCard(['Rutas', 'turísticas'], art.route())),
    use: 'tourism menu card',
  },

  // Burger festival
  'assets/BurguerFestival/fondo_participa-24.png': {
    make: png(() =>
      festivalBackground(art.burger(), ['Festival de la', 'Hamburguesa'], { high: true }),
    ),
    use: 'festival menu background, cover',
  },
  'assets/BurguerFestival/fondo_vota-27.png': {
    make: png(() => festivalBackground(art.vote(), ['¡Vota por tu', 'favorita!'])),
    use: 'voting screen background, cover',
  },
  'assets/BurguerFestival/boton_res_participantes-22.png': {
    make: png(() => wideCard(['Restaurantes', 'participantes'], art.burger(), FESTIVAL_MENU)),
    use: 'festival menu card',
  },
  'assets/BurguerFestival/boton_votos-22.png': {
    make: png(() => wideCard(['Votar'], art.vote(), FESTIVAL_MENU)),
    use: 'festival menu card',
  },
  'assets/BurguerFestival/like-24.png': {
    make: png(() => plainIcon('thumb', C.white, 300, 0.8)),
    use: 'like button, on turquoise',
  },
  'assets/BurguerFestival/dislike-24.png': {
    make: png(() =>
      svgDoc(
        300,
        300,
        `<g transform="translate(0 300) scale(1 -1)">${placeGlyph('thumb', C.white, 150, 150, 240)}</g>`,
      ),
    ),
    use: 'dislike button, on turquoise',
  },

  // Detail row icons (shown 50 x 50)
  'assets/ubicacion-20.png': { make: png(() => badgeIcon('pin')), use: 'address row icon' },
  'assets/Telefono-20.png': { make: png(() => badgeIcon('phone')), use: 'telephone row icon' },
  'assets/reloj2-20-20.png': { make: png(() => badgeIcon('clock')), use: 'opening hours row icon' },
  'assets/huella-20.png': { make: png(() => badgeIcon('paw')), use: 'pets row icon' },
  'assets/cafe-20.png': { make: png(() => badgeIcon('cup')), use: 'coffee origin row icon' },
  'assets/baño-20.png': { make: png(() => badgeIcon('restroom')), use: 'bathroom amenity icon' },
  'assets/wifi-20.png': { make: png(() => badgeIcon('wifi')), use: 'wi-fi amenity icon' },
  'assets/musica-20.png': { make: png(() => badgeIcon('music')), use: 'live music amenity icon' },
  'assets/pagos-20.png': { make: png(() => badgeIcon('card')), use: 'digital payments icon' },

  // Small list-card icons (shown 20 to 30)
  'assets/restaurants/telephone.png': {
    make: png(() => plainIcon('phone', C.accent)),
    use: 'telephone, list cards',
  },
  'assets/restaurants/ubication.png': {
    make: png(() => plainIcon('pin', C.accent)),
    use: 'address, list cards',
  },
  'assets/restaurants/diswish.png': {
    make: png(() => plainIcon('dish', C.accent)),
    use: 'menu, coffee cards',
  },
  'assets/reloj-20.png': {
    make: png(() => plainIcon('clock', C.accent)),
    use: 'opening hours, service cards',
  },
  'assets/coffee/pago_activo.png': {
    make: png(() => plainIcon('card', C.accent)),
    use: 'digital payments offered',
  },
  'assets/coffee/pago_inactivo.png': {
    make: png(() => plainIcon('cardOff', C.grey)),
    use: 'no digital payments',
  },

  // White marks
  'assets/home/icono_blanco_ubicacion.png': {
    make: png(welcomePin),
    use: 'welcome screen pin, 100 x 170',
  },
  'assets/home/user_login.png': {
    make: png(() => plainIcon('user', C.white, 96, 0.9)),
    use: 'sign-in button icon',
  },
  'assets/+torve/+TORVENIA BLANCO-19.png': {
    make: png(whiteLogo),
    use: 'events page logo, 300 x 100, white',
  },

  'assets/gif/loading.gif': { make: loadingGif, use: 'image loading placeholder' },
};

// ---------------------------------------------------------------------------

function pngSize(buf: Buffer): string {
  // In a PNG the width follows the 8 byte signature and the 8 byte head of the first chunk, so it
  // is at 16 and the height at 20. Anything else is read as a GIF, whose size is at 6 and 8, low
  // byte first.
  if (buf.subarray(1, 4).toString() === 'PNG')
    return `${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)}`;
  return `${buf.readUInt16LE(6)}x${buf.readUInt16LE(8)}`;
}

/**
 * Arranges all pictures in one large SVG with the files embedded as data, so nothing has to be
 * read back from disk, and renders it like any other picture.
 */
function contactSheet(files: { path: string; data: Buffer }[], out: string): void {
  const cols = 6;
  const cell = 300;
  // Rounds up so that a partly filled last row still gets its space: 13 files need 3 rows.
  const rows = Math.ceil(files.length / cols);
  const cells = files
    .map((f, i) => {
      const x = (i % cols) * cell;
      const y = Math.floor(i / cols) * cell;
      const mime = f.path.endsWith('.gif') ? 'image/gif' : 'image/png';
      const name = f.path.replace(/^assets\//, '');
      // Adding the row number to the index makes a chequered pattern; with six columns the index
      // alone would give each column a single tone. Both tones are dark enough for white icons to
      // show. Names are cut to 44 characters.
      return (
        `<rect x="${x + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 52}" fill="${(i + Math.floor(i / cols)) % 2 ? '#7A8C90' : '#3D4F54'}"/>` +
        `<image x="${x + 10}" y="${y + 10}" width="${cell - 20}" height="${cell - 60}" preserveAspectRatio="xMidYMid meet" href="data:${mime};base64,${f.data.toString('base64')}"/>` +
        `<text x="${x + cell / 2}" y="${y + cell - 26}" ${FONT_ATTRS} font-size="11" text-anchor="middle" fill="#222">${esc(name.slice(0, 44))}</text>`
      );
    })
    .join('');
  const svg = svgDoc(
    cols * cell,
    rows * cell,
    `<rect width="100%" height="100%" fill="#F4F4F2"/>${cells}`,
  );
  writeFileSync(out, renderPng(svg));
}

/**
 * Makes the pictures in turn, writes those that changed and prints a line for each. An error in
 * one maker ends the run, and the files written before it stay in place.
 */
function main(): void {
  const sheetAt = process.argv.indexOf('--sheet');
  const written: { path: string; data: Buffer }[] = [];
  let total = 0;
  for (const [rel, { make, use }] of Object.entries(ASSETS)) {
    const data = make();
    const file = join(ROOT, rel);
    mkdirSync(dirname(file), { recursive: true });
    // Compares whole files, and a missing one counts as different. Unchanged pictures are not
    // touched, so their modification times stay as they were.
    const same = existsSync(file) && readFileSync(file).equals(data);
    if (!same) writeFileSync(file, data);
    // Counts unchanged pictures too, so the final line gives the size of the whole set and not
    // just of what was written.
    total += data.length;
    written.push({ path: rel, data });
    // Looked up with the same buffer that the maker returned. The GIF and the icon font glyphs
    // have no note and print blanks, which padEnd widens to keep the columns aligned.
    const note = encodingNotes.get(data) ?? '';
    console.log(
      `${same ? '=' : 'W'} ${(data.length / 1024).toFixed(1).padStart(7)} KB  ${pngSize(data).padEnd(10)} ${note.padEnd(17)} ${rel}  (${use})`,
    );
  }
  console.log(`${written.length} files, ${(total / 1024).toFixed(0)} KB in all`);
  if (sheetAt >= 0) {
    // The file name is the argument straight after the flag. It is checked once the pictures are
    // done, so a missing name stops the sheet but not the assets.
    const out = process.argv[sheetAt + 1];
    if (!out) throw new Error('--sheet needs a file name');
    contactSheet(written, out);
    console.log(`contact sheet: ${out}`);
  }
}

// Runs as soon as the module is loaded, so importing this script from elsewhere would also write
// the pictures.
main();
