// Draws the seed content's pictures (simple illustrated scenes with the item's name) into
// server/storage. Run with `npx tsx scripts/seed-pictures.ts`; it rewrites every picture.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { allPictures, type PictureSpec } from '../server/seed/catalog';
import type { Scene } from '../server/seed/types';
import { hash } from '../server/seed/hash';

// gifenc ships no type declarations.
interface Quantizer {
  /**
   * Returns the palette as a list of colours, red, green and blue first, with max as the upper
   * limit on its length.
   */
  quantize(rgba: Uint8Array, max: number): number[][];
  /**
   * Gives one palette index per pixel, so four bytes of RGBA become one byte; max in quantize must
   * therefore stay at 256 or below.
   */
  applyPalette(rgba: Uint8Array, palette: number[][]): Uint8Array;
}
/**
 * The cast is unchecked: the compiler takes the shapes above on trust, so they have to be kept in
 * step with the package by hand.
 */
const gifenc = createRequire(__filename)('gifenc') as Quantizer;

/**
 * Many scenes write 480 and 320, or positions that depend on them, straight into their paths.
 * Changing these two constants alone would resize the canvas and the full-width rectangles but
 * leave the drawings where they are.
 */
const W = 480;
const H = 320;
/**
 * This resolves to the server directory itself. The remaining folders, storage included, have to
 * come from each picture's own path, which main joins onto it.
 */
const STORAGE = path.resolve(__dirname, '..', 'server');
/**
 * renderPicture switches system fonts off, so these two faces are all the text can use, and they
 * must exist at these absolute paths on the machine that runs the script.
 */
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
];

/**
 * Colours are assigned by role, so a scene can be drawn in any entry of PALETTES without knowing
 * which one it got. Values go into SVG attributes unescaped and must be plain colour strings.
 */
interface Palette {
  /**
   * Top and bottom stops of the sky gradient. Scenes also use the two as flat fills, for example
   * the second for window panes.
   */
  sky: [string, string];
  ground: string;
  main: string;
  second: string;
  accent: string;
  /**
   * Used for outlines, doors and silhouettes, so it needs to contrast with main, second and light.
   */
  dark: string;
  light: string;
}

/**
 * svgFor picks an entry by hash modulo the length, so adding or removing one recolours many
 * existing pictures: a hash of 21 gives index 5 with eight entries but index 3 with nine.
 * Reordering entries also moves colours between pictures.
 */
const PALETTES: Palette[] = [
  {
    sky: ['#8fd3e8', '#e8f6fb'],
    ground: '#7cb85a',
    main: '#f2c14e',
    second: '#e4572e',
    accent: '#2BB0C1',
    dark: '#2d3142',
    light: '#fffaf0',
  },
  {
    sky: ['#f6b26b', '#fde3c8'],
    ground: '#9c6b3c',
    main: '#ffffff',
    second: '#3f88c5',
    accent: '#d7263d',
    dark: '#1b2021',
    light: '#fff4e0',
  },
  {
    sky: ['#a0c4ff', '#eaf2ff'],
    ground: '#5c946e',
    main: '#ffd6a5',
    second: '#9b5de5',
    accent: '#f15bb5',
    dark: '#22223b',
    light: '#fefae0',
  },
  {
    sky: ['#b8e0d2', '#eff9f5'],
    ground: '#6a994e',
    main: '#f4a259',
    second: '#bc4b51',
    accent: '#2BB0C1',
    dark: '#264653',
    light: '#fdf0d5',
  },
  {
    sky: ['#ffd6e0', '#fff1f5'],
    ground: '#90be6d',
    main: '#43aa8b',
    second: '#f9c74f',
    accent: '#f3722c',
    dark: '#3d405b',
    light: '#fffdf7',
  },
  {
    sky: ['#355070', '#6d597a'],
    ground: '#2a9d8f',
    main: '#e9c46a',
    second: '#f4a261',
    accent: '#e76f51',
    dark: '#1d1e2c',
    light: '#fefae0',
  },
  {
    sky: ['#caf0f8', '#ffffff'],
    ground: '#52b788',
    main: '#0077b6',
    second: '#ffb703',
    accent: '#fb8500',
    dark: '#023047',
    light: '#f1faee',
  },
  {
    sky: ['#e9d8a6', '#fbf5e6'],
    ground: '#94a3b8',
    main: '#ae2012',
    second: '#005f73',
    accent: '#ee9b00',
    dark: '#001219',
    light: '#fff8e7',
  },
];

/**
 * A 32-bit xorshift generator. The same seed gives the same sequence on each run, which is what
 * makes a rewritten picture come out identical as long as its scene code is unchanged.
 */
function random(seed: string): () => number {
  // Zero would stay zero through all the shifts and XORs below, and each draw would return 0, so a
  // zero hash is replaced by 1.
  let s = hash(seed) || 1;
  return () => {
    s ^= s << 13;
    // The unsigned shift matters here: s is a signed 32-bit number after the XOR, and a plain
    // right shift would smear the sign bit into the result.
    s ^= s >>> 17;
    s ^= s << 5;
    // Reads the state as unsigned and divides by 2 to the 32nd, giving a number below 1. Starting
    // from s = 1, the three steps give 8193, 8193 and 270369, so the first draw is about 0.000063.
    return (s >>> 0) / 4294967296;
  };
}

/**
 * Each call advances a state shared by the whole picture, so the order and number of calls are
 * part of the drawing.
 */
type Rand = () => number;
/**
 * Takes one draw and maps it linearly onto a up to, but not including, b: a draw of 0.25 between
 * 60 and 420 gives 150.
 */
const between = (r: Rand, a: number, b: number) => a + (b - a) * r();
/**
 * Rounds to one decimal to keep the SVG short. The result is a string, so do the arithmetic first:
 * adding to it afterwards would join text instead of summing.
 */
const f = (n: number) => n.toFixed(1);

/**
 * Replaces the five XML special characters with numeric references, so an ampersand becomes &#38;
 * in the output. One pass handles them together, which keeps the ampersands it inserts from being
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Callers with mountains pass a smaller horizon. The gradient spans the rectangle rather than the
 * canvas, so with 220 the lower colour is reached at y = 220. The gradient id is fixed, so a scene
 * should call this once.
 */
function sky(p: Palette, horizon = H): string {
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient></defs>
<rect width="${W}" height="${horizon}" fill="url(#sky)"/>`;
}

/**
 * Takes three draws: x, y and radius. The centre stays at least 60 from the sides and 40 from the
 * top while the radius stays below 30, so the disc is never cut by the canvas edge.
 */
function sun(r: Rand, p: Palette): string {
  return `<circle cx="${f(between(r, 60, 420))}" cy="${f(between(r, 40, 80))}" r="${f(between(r, 18, 30))}" fill="${p.second}" opacity="0.85"/>`;
}

/**
 * Two clouds, each from two draws. The smaller ellipse sits 18 to the right of and 9 above the
 * larger, so the pair moves as one shape.
 */
function clouds(r: Rand): string {
  let out = '';
  for (let i = 0; i < 2; i++) {
    const x = between(r, 30, 420);
    const y = between(r, 30, 90);
    out += `<g fill="#ffffff" opacity="0.85"><ellipse cx="${f(x)}" cy="${f(y)}" rx="34" ry="12"/><ellipse cx="${f(x + 18)}" cy="${f(y - 9)}" rx="20" ry="12"/></g>`;
  }
  return out;
}

/**
 * Draws two ridges that rise from the height base, taking nine draws per ridge. Callers start
 * their ground rectangle about two pixels above base or exactly at it and paint it afterwards,
 * which hides the flat lower edge.
 */
function mountains(r: Rand, p: Palette, base: number): string {
  let out = '';
  // Indexed by layer: the faint back ridge takes dark, the nearly opaque front ridge takes ground.
  // The back one has to be emitted first, as later SVG elements cover earlier ones.
  const colours = [p.dark, p.ground];
  for (let layer = 0; layer < 2; layer++) {
    let d = `M0 ${base}`;
    // One peak per 60 pixels, both edges included. Layer 1 is pushed down by 35, so with base 220
    // the back peaks lie between y 100 and 180 and the front ones between 135 and 215.
    for (let x = 0; x <= W; x += 60) d += ` L${x} ${f(base - between(r, 40, 120) + layer * 35)}`;
    d += ` L${W} ${base} Z`;
    out += `<path d="${d}" fill="${colours[layer]}" opacity="${layer === 0 ? 0.35 : 0.9}"/>`;
  }
  return out;
}

/**
 * The point x, y is the foot of the trunk, and everything scales with size. For y = 240 and size
 * 80 the trunk runs from 200 to 240 and the crown is centred at 184 with radius 30.4, overlapping
 * the trunk so that no gap shows.
 */
function tree(x: number, y: number, size: number, colour: string): string {
  return `<rect x="${f(x - size * 0.08)}" y="${f(y - size * 0.5)}" width="${f(size * 0.16)}" height="${f(size * 0.5)}" fill="#6b4226"/>
<circle cx="${f(x)}" cy="${f(y - size * 0.7)}" r="${f(size * 0.38)}" fill="${colour}"/>`;
}

/**
 * Splits the box into equal cells and centres one pane in each. The box must have a positive width
 * and height, because they become rect sizes; zero columns or rows simply yield an empty string.
 */
function windows(
  x: number,
  y: number,
  w: number,
  h: number,
  cols: number,
  rows: number,
  p: Palette,
): string {
  let out = '';
  const gw = w / cols;
  const gh = h / rows;
  for (let c = 0; c < cols; c++) {
    for (let row = 0; row < rows; row++) {
      // A margin of a fifth of the cell on either side leaves three fifths for the pane. In
      // casona, 340 wide with 5 columns gives cells of 68, so the first pane starts at 70 + 13.6 =
      // 83.6 and is 40.8 wide.
      const wx = x + c * gw + gw * 0.2;
      const wy = y + row * gh + gh * 0.2;
      out += `<rect x="${f(wx)}" y="${f(wy)}" width="${f(gw * 0.6)}" height="${f(gh * 0.6)}" rx="3" fill="${p.sky[1]}" stroke="${p.dark}" stroke-width="2"/>`;
    }
  }
  return out;
}

/**
 * Takes one draw, for the tilt about the bean's own centre. Half a turn is enough, since an
 * ellipse looks the same after 180 degrees.
 */
function bean(r: Rand, x: number, y: number, rx: number, ry: number, fill = '#5b3a1e'): string {
  return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${rx}" ry="${ry}" fill="${fill}" transform="rotate(${f(r() * 180)} ${f(x)} ${f(y)})"/>`;
}

/** Coffee beans strewn over a box. */
function scatteredBeans(
  r: Rand,
  n: number,
  [x0, x1]: [number, number],
  [y0, y1]: [number, number],
  [rx, ry]: [number, number],
): string {
  let out = '';
  // Arguments are evaluated left to right, so each bean uses three draws in the order x, y, tilt.
  // The box limits the centres; a bean's body can reach past it by up to its larger radius.
  for (let i = 0; i < n; i++) out += bean(r, between(r, x0, x1), between(r, y0, y1), rx, ry);
  return out;
}

/**
 * The Record type makes the compiler demand a drawing for each Scene. A function returns the SVG
 * elements that svgFor places under the caption, and painting order is text order. Template parts
 * are evaluated left to right too, so adding, removing or moving a call that draws from r changes
 * what comes after it in that scene. Only retrato uses index.
 */
const SCENES: Record<Scene, (r: Rand, p: Palette, index: number) => string> = {
  fachada(r, p) {
    // Everything on the house hangs off x and w. With x = 100 and w = 260 the roof spans 80 to 380
    // with its tip at 230, and the door covers 208 to 252, between window blocks ending at 200 and
    // starting at 260.
    const x = between(r, 70, 130);
    // The minimum of 220 leaves each window block w / 2 - 40 = 70 wide; a far smaller house would
    // turn that width negative.
    const w = between(r, 220, 300);
    return `${sky(p)}${sun(r, p)}${clouds(r)}<rect y="230" width="${W}" height="90" fill="${p.ground}"/>
<rect x="${f(x)}" y="110" width="${f(w)}" height="130" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
<path d="M${f(x - 20)} 112 L${f(x + w / 2)} 55 L${f(x + w + 20)} 112 Z" fill="${p.second}" stroke="${p.dark}" stroke-width="3"/>
<rect x="${f(x + w / 2 - 22)}" y="170" width="44" height="70" rx="20" fill="${p.dark}"/>
${windows(x + 10, 125, w / 2 - 40, 50, 2, 1, p)}${windows(x + w / 2 + 30, 125, w / 2 - 40, 50, 2, 1, p)}
<rect x="${f(x + w / 2 - 60)}" y="92" width="120" height="20" rx="4" fill="${p.accent}"/>
${tree(x - 30, 240, 80, p.ground)}${tree(x + w + 40, 240, 90, p.accent)}`;
  },
  tienda(r, p) {
    // Eight stripes of 37.5 add up to the 300 of the shop front, so the awning ends flush with the
    // wall at x = 390. A change in the count needs a matching change in the width.
    const stripes = Array.from(
      { length: 8 },
      (_, i) =>
        `<rect x="${90 + i * 37.5}" y="100" width="37.5" height="34" fill="${i % 2 ? p.light : p.second}"/>`,
    ).join('');
    let shelves = '';
    // Ten goods in two rows of five. Item 7 lands in column 2 of row 1, at x = 120 + 52 = 172 and
    // y = 160 + 28 = 188, with colour 7 % 3 = 1, the accent.
    for (let i = 0; i < 10; i++) {
      shelves += `<rect x="${f(120 + (i % 5) * 26)}" y="${f(160 + Math.floor(i / 5) * 28)}" width="18" height="20" rx="3" fill="${[p.main, p.accent, p.second][i % 3]}"/>`;
    }
    // The clouds take the only random draws here, so the shop itself differs between pictures in
    // colour alone. The goods follow the shop window in the text because the pane would otherwise
    // cover them.
    return `${sky(p)}${clouds(r)}<rect y="250" width="${W}" height="70" fill="${p.ground}"/>
<rect x="90" y="90" width="300" height="165" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>${stripes}
<path d="M90 134 Q108 150 127 134 Q146 150 165 134 Q184 150 202 134 Q221 150 240 134 Q259 150 277 134 Q296 150 315 134 Q334 150 352 134 Q371 150 390 134" fill="none" stroke="${p.dark}" stroke-width="2"/>
<rect x="110" y="150" width="150" height="75" fill="${p.sky[1]}" stroke="${p.dark}" stroke-width="3"/>${shelves}
<rect x="285" y="160" width="70" height="95" fill="${p.dark}"/><circle cx="345" cy="210" r="4" fill="${p.main}"/>
<rect x="150" y="60" width="180" height="28" rx="6" fill="${p.accent}"/>`;
  },
  casona(r, p) {
    let balcony = '';
    // Balusters every 12 pixels; the last falls at 406, short of the balcony's right end at 418.
    // They run from 140 to 165, so their ends overlap the handrail and the floor beam.
    for (let x = 70; x <= 410; x += 12)
      balcony += `<line x1="${x}" y1="140" x2="${x}" y2="165" stroke="#6b4226" stroke-width="3"/>`;
    let arches = '';
    // Four arches of width 50, spaced 80 apart, the last from 335 to 385. The arc radius of 25 is
    // half that width, which makes the top an exact semicircle; widen one and the other must
    // follow.
    for (let i = 0; i < 4; i++)
      arches += `<path d="M${95 + i * 80} 250 L${95 + i * 80} 205 A25 25 0 0 1 ${145 + i * 80} 205 L${145 + i * 80} 250 Z" fill="${p.dark}" opacity="0.8"/>`;
    return `${sky(p)}${sun(r, p)}<rect y="250" width="${W}" height="70" fill="#c9b79c"/>
<rect x="60" y="80" width="360" height="172" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>
<path d="M40 84 L440 84 L410 55 L70 55 Z" fill="${p.second}"/>
${windows(70, 92, 340, 45, 5, 1, p)}<rect x="62" y="163" width="356" height="6" fill="#6b4226"/>${balcony}
<rect x="62" y="138" width="356" height="5" fill="#6b4226"/>${arches}
${tree(30, 252, 70, p.ground)}${tree(455, 252, 60, p.accent)}`;
  },
  edificio(r, p) {
    let columns = '';
    // Six columns 50 apart, the last ending at 380, flush with the wall behind. They end at y =
    // 235, where the upper step begins.
    for (let i = 0; i < 6; i++)
      columns += `<rect x="${110 + i * 50}" y="130" width="20" height="105" fill="${p.light}" stroke="${p.dark}" stroke-width="2"/>`;
    return `${sky(p)}${clouds(r)}<rect y="255" width="${W}" height="65" fill="${p.ground}"/>
<path d="M90 130 L240 70 L390 130 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
<rect x="95" y="128" width="290" height="10" fill="${p.dark}"/><rect x="100" y="138" width="280" height="97" fill="${p.sky[1]}"/>${columns}
<rect x="80" y="235" width="320" height="10" fill="${p.light}" stroke="${p.dark}" stroke-width="2"/><rect x="70" y="245" width="340" height="10" fill="${p.light}" stroke="${p.dark}" stroke-width="2"/>
<line x1="240" y1="70" x2="240" y2="30" stroke="${p.dark}" stroke-width="3"/><rect x="240" y="30" width="40" height="12" fill="${p.accent}"/><rect x="240" y="42" width="40" height="8" fill="${p.second}"/>`;
  },
  plato(r, p) {
    let cloth = '';
    // Squares are painted where the column and row numbers add up to an even number: x = 40, y = 0
    // gives 1 and is skipped, x = 40, y = 40 gives 2 and is drawn. The light background shows
    // through as the other colour.
    for (let x = 0; x < W; x += 40)
      for (let y = 0; y < H; y += 40)
        if (((x + y) / 40) % 2 === 0)
          cloth += `<rect x="${x}" y="${y}" width="40" height="40" fill="${p.second}" opacity="0.35"/>`;
    const cx = between(r, 220, 260);
    // Ordered by priority, since the template takes a prefix of this list. Building it already
    // uses a draw for the tilt of the third item, before the draw that decides how many items
    // appear.
    const foods = [
      `<circle cx="${f(cx - 40)}" cy="135" r="34" fill="#fdfdf5"/>`,
      `<ellipse cx="${f(cx + 35)}" cy="125" rx="36" ry="26" fill="#7a3e1d"/>`,
      `<ellipse cx="${f(cx + 10)}" cy="195" rx="46" ry="16" fill="#f2b134" transform="rotate(${f(between(r, -20, 20))} ${f(cx + 10)} 195)"/>`,
      `<path d="M${f(cx - 70)} 185 q25 -30 50 0 q-25 20 -50 0" fill="#7cb342"/>`,
      `<circle cx="${f(cx + 60)}" cy="175" r="14" fill="${p.accent}"/>`,
    ];
    // The slice length is 3 plus 0, 1 or 2, so the first three foods are on each plate; a draw of
    // 0.5 gives 4. The cutlery sits at least 140 from cx, outside the plate's radius of 118.
    return `<rect width="${W}" height="${H}" fill="${p.light}"/>${cloth}
<circle cx="${f(cx)}" cy="160" r="118" fill="#e9e9e9"/><circle cx="${f(cx)}" cy="160" r="104" fill="#ffffff" stroke="#dddddd" stroke-width="3"/>
${foods.slice(0, 3 + Math.floor(r() * 3)).join('')}
<rect x="${f(cx - 150)}" y="70" width="10" height="170" rx="5" fill="#9aa0a6"/><rect x="${f(cx + 140)}" y="70" width="10" height="170" rx="5" fill="#9aa0a6"/>
<circle cx="${f(cx + 175)}" cy="90" r="20" fill="${p.main}" opacity="0.9"/>`;
  },
  hamburguesa(r, p) {
    let seeds = '';
    // Two draws per seed, taken before those of the template. The seeds are emitted after the top
    // bun, which would otherwise hide them.
    for (let i = 0; i < 9; i++)
      seeds += `<ellipse cx="${f(between(r, 170, 310))}" cy="${f(between(r, 95, 125))}" rx="5" ry="3" fill="#fff3c4"/>`;
    // The burger is stacked from the bottom bun upwards, each layer partly covering the one
    // before. The box of fries is a translated group, so its contents use coordinates local to its
    // 60-pixel width, and each fry takes one draw for its height.
    return `<rect width="${W}" height="${H}" fill="${p.sky[0]}"/><circle cx="240" cy="170" r="150" fill="${p.sky[1]}" opacity="0.6"/>
<rect y="255" width="${W}" height="65" fill="${p.dark}" opacity="0.85"/>
<path d="M140 230 Q240 250 340 230 L330 255 Q240 270 150 255 Z" fill="#d9923b"/>
<rect x="145" y="200" width="190" height="30" rx="14" fill="#6d3b1f"/>
<path d="M135 195 L345 195 L300 220 Z" fill="#ffc93c"/>
<path d="M135 190 Q150 205 165 190 Q180 205 195 190 Q210 205 225 190 Q240 205 255 190 Q270 205 285 190 Q300 205 315 190 Q330 205 345 190 L345 182 L135 182 Z" fill="#7cc242"/>
<rect x="150" y="170" width="180" height="14" rx="6" fill="#e4572e"/>
<path d="M145 172 Q145 80 240 80 Q335 80 335 172 Z" fill="#e59f3c"/>${seeds}
<g transform="translate(${f(between(r, 360, 390))} 150)"><rect x="0" y="30" width="60" height="75" fill="${p.second}"/>${[8, 18, 28, 38, 48].map((x) => `<rect x="${x}" y="${f(5 + r() * 10)}" width="7" height="40" fill="#ffd166"/>`).join('')}</g>`;
  },
  taza(r, p) {
    // Computed first but painted last, so the beans lie on top of the table and of anything else
    // they meet.
    const beans = scatteredBeans(r, 7, [40, 440], [250, 300], [11, 7]);
    return `<rect width="${W}" height="${H}" fill="${p.sky[1]}"/><rect y="230" width="${W}" height="90" fill="#a47148"/>
<ellipse cx="240" cy="238" rx="120" ry="22" fill="#f7f7f7" stroke="#d0d0d0" stroke-width="2"/>
<path d="M160 130 L320 130 L305 225 Q240 245 175 225 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
<path d="M318 150 Q365 150 355 185 Q345 210 305 205" fill="none" stroke="${p.dark}" stroke-width="10"/>
<ellipse cx="240" cy="132" rx="80" ry="14" fill="#4a2c17"/>
<path d="M205 115 q-15 -25 0 -45 q15 -20 0 -40" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
<path d="M245 112 q-15 -25 0 -45 q15 -20 0 -40" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
<path d="M285 115 q-15 -25 0 -45" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>${beans}`;
  },
  paisaje(r, p) {
    // Sets the river's upper left bank. The banks are 20 apart at the horizon and 80 apart at the
    // lower edge, which gives the depth: for 240 they run from 240 to 260 at the top and from 220
    // to 300 at the bottom.
    const riverX = between(r, 160, 320);
    let trees = '';
    // Each tree takes its draws in the order x, foot, size. The foot stays between 240 and 290,
    // below the horizon, so trees stand on the ground.
    for (let i = 0; i < 6; i++)
      trees += tree(
        between(r, 20, 460),
        between(r, 240, 290),
        between(r, 40, 70),
        i % 2 ? p.ground : p.accent,
      );
    // Sky and mountains share the horizon 220, and the ground starts at 218 so that the small
    // overlap covers the seam. Move all three together.
    return `${sky(p, 220)}${sun(r, p)}${clouds(r)}${mountains(r, p, 220)}<rect y="218" width="${W}" height="102" fill="${p.ground}"/>
<path d="M${f(riverX)} 218 C${f(riverX - 60)} 260, ${f(riverX + 80)} 280, ${f(riverX - 20)} 320 L${f(riverX + 60)} 320 C${f(riverX + 140)} 280, ${f(riverX + 10)} 250, ${f(riverX + 20)} 218 Z" fill="#7ec8e3"/>${trees}`;
  },
  monumento(r, p) {
    const figure = `<path d="M225 245 L232 80 L240 62 L248 80 L255 245 Z" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>`;
    let tiles = '';
    // Paving joints slant 40 pixels to the left on their way down. The first ones run off the
    // canvas, where they are clipped.
    for (let x = 0; x < W; x += 32)
      tiles += `<line x1="${x}" y1="250" x2="${x - 40}" y2="320" stroke="${p.dark}" stroke-width="1" opacity="0.3"/>`;
    // The two plinth blocks come before the figure, whose foot at 245 reaches into them and has to
    // be painted over them.
    return `${sky(p)}${sun(r, p)}${clouds(r)}<rect y="250" width="${W}" height="70" fill="#d6c7a1"/>${tiles}
<rect x="195" y="230" width="90" height="25" fill="${p.dark}" opacity="0.75"/><rect x="205" y="215" width="70" height="18" fill="${p.dark}" opacity="0.6"/>${figure}
${tree(70, 255, 100, p.ground)}${tree(410, 255, 90, p.ground)}`;
  },
  retrato(r, p, index) {
    // Even indexes wear a hat and odd ones show hair, so portraits with consecutive indexes
    // alternate. This comes from the catalogue entry and not from r.
    const hat = index % 2 === 0;
    return `<rect width="${W}" height="${H}" fill="${p.dark}"/><rect x="20" y="20" width="440" height="280" fill="${p.light}" opacity="0.08"/>
<ellipse cx="240" cy="150" rx="105" ry="128" fill="#b08d57"/><ellipse cx="240" cy="150" rx="92" ry="115" fill="#f1e3c6"/>
<path d="M160 255 Q170 185 240 180 Q310 185 320 255 Z" fill="${p.second}"/>
<circle cx="240" cy="130" r="42" fill="#d9b48f"/>
${hat ? `<rect x="190" y="78" width="100" height="12" rx="5" fill="${p.dark}"/><rect x="210" y="45" width="60" height="38" rx="6" fill="${p.dark}"/>` : `<path d="M198 125 Q200 82 240 84 Q280 82 282 125 Q270 100 240 100 Q210 100 198 125 Z" fill="#5b3a1e"/>`}
<path d="M225 195 L240 215 L255 195" fill="${p.light}"/>
<circle cx="${f(between(r, 60, 100))}" cy="60" r="10" fill="${p.main}" opacity="0.7"/>`;
  },
  fiesta(r, p) {
    let flags = '';
    // A flag's right corner uses sin(i + 1), the value its neighbour uses for the left corner, so
    // the row hangs as one unbroken string. The last flag runs from 450 to 490 and is clipped at
    // the canvas edge.
    for (let i = 0; i < 12; i++) {
      const x = 10 + i * 40;
      flags += `<path d="M${x} ${40 + Math.sin(i) * 4} L${x + 40} ${40 + Math.sin(i + 1) * 4} L${x + 20} 75 Z" fill="${[p.main, p.second, p.accent, p.light][i % 4]}"/>`;
    }
    let fireworks = '';
    // Two draws per burst, for its centre. The colour list below has one entry per burst, so
    // raising the count needs more colours or the stroke becomes undefined.
    for (let k = 0; k < 3; k++) {
      const cx = between(r, 60, 420);
      const cy = between(r, 90, 150);
      const colour = [p.main, p.accent, p.second][k];
      for (let a = 0; a < 12; a++) {
        // Twelve rays 30 degrees apart, each from radius 8 to radius 30, which leaves the middle
        // open. SVG's y axis points down, so ray 3, at a quarter turn, goes straight down from the
        // centre.
        const ang = (a / 12) * Math.PI * 2;
        fireworks += `<line x1="${f(cx + Math.cos(ang) * 8)}" y1="${f(cy + Math.sin(ang) * 8)}" x2="${f(cx + Math.cos(ang) * 30)}" y2="${f(cy + Math.sin(ang) * 30)}" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
      }
    }
    return `<rect width="${W}" height="${H}" fill="#1d2240"/><rect y="240" width="${W}" height="80" fill="#2e294e"/>${fireworks}
<path d="M0 40 Q240 55 480 40" stroke="#ffffff" stroke-width="2" fill="none"/>${flags}
<rect x="120" y="200" width="240" height="45" fill="${p.second}"/><rect x="110" y="190" width="260" height="12" fill="${p.main}"/>
${[150, 200, 250, 300, 340].map((x) => `<circle cx="${x}" cy="${f(between(r, 170, 185))}" r="9" fill="${p.accent}"/>`).join('')}`;
  },
  carpa(r, p) {
    let stars = '';
    // Three draws per star, 90 in total, all taken before the one that places the moon.
    for (let i = 0; i < 30; i++)
      stars += `<circle cx="${f(between(r, 0, W))}" cy="${f(between(r, 0, 150))}" r="${f(between(r, 1, 2.5))}" fill="#ffffff"/>`;
    // The mountains get a spread copy of the palette with night colours. Assigning to p instead
    // would alter the shared PALETTES entry and so recolour later pictures that use it.
    return `<rect width="${W}" height="${H}" fill="#24305e"/>${stars}<circle cx="${f(between(r, 330, 420))}" cy="60" r="24" fill="#f8f3d4"/>
${mountains(r, { ...p, dark: '#0f1a3a', ground: '#2b4570' }, 210)}<rect y="208" width="${W}" height="112" fill="#3a6351"/>
<path d="M70 260 A70 70 0 0 1 210 260 Z" fill="${p.light}" opacity="0.95"/><path d="M140 190 L140 260 M95 212 L185 212 M78 238 L202 238" stroke="#c9c9c9" stroke-width="2"/>
<path d="M270 262 L330 180 L390 262 Z" fill="${p.second}"/><path d="M330 180 L315 262 L345 262 Z" fill="${p.dark}"/>
<path d="M228 285 L244 262 L260 285 Z" fill="#f48c06"/><path d="M236 285 L244 272 L252 285 Z" fill="#ffd60a"/>`;
  },
  vehiculo(r, p) {
    // The body is 250 wide, so it ends at 390 at most; windows, stripes, roof rack and wheels are
    // offsets from this x and move with it.
    const x = between(r, 80, 140);
    // Three bands of 8 pixels at y 200, 208 and 216, inside the body, which reaches down to 230.
    const stripes = [p.second, p.main, p.accent]
      .map((c, i) => `<rect x="${f(x)}" y="${200 + i * 8}" width="250" height="8" fill="${c}"/>`)
      .join('');
    // The wheels are painted after the body so that they cover its lower edge. The side windows
    // get the stretch from x + 10 to x + 200, which leaves room for the windscreen at x + 205.
    return `${sky(p, 230)}${sun(r, p)}${mountains(r, p, 230)}<rect y="228" width="${W}" height="92" fill="#5f6b6d"/>
<path d="M0 285 L480 285" stroke="#ffffff" stroke-width="4" stroke-dasharray="26 18"/>
<rect x="${f(x)}" y="130" width="250" height="100" rx="12" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>${windows(x + 10, 138, 190, 55, 4, 1, p)}${stripes}
<rect x="${f(x + 205)}" y="142" width="38" height="45" rx="4" fill="${p.sky[0]}" stroke="${p.dark}" stroke-width="2"/>
<rect x="${f(x + 20)}" y="112" width="200" height="18" rx="4" fill="${p.dark}"/>
<circle cx="${f(x + 55)}" cy="232" r="20" fill="#222"/><circle cx="${f(x + 55)}" cy="232" r="8" fill="#bbb"/><circle cx="${f(x + 200)}" cy="232" r="20" fill="#222"/><circle cx="${f(x + 200)}" cy="232" r="8" fill="#bbb"/>`;
  },
  parque(r, p) {
    // At most 180, so the rim of radius 90 plus half a cabin ends below 279 and cannot touch the
    // slide, whose platform starts at 290.
    const cx = between(r, 120, 180);
    let spokes = '';
    let cabins = '';
    // Ten spokes 36 degrees apart. The point ex, ey lies on the rim; the cabin is centred on it
    // sideways but is not rotated, so it hangs upright all the way round.
    for (let a = 0; a < 10; a++) {
      const ang = (a / 10) * Math.PI * 2;
      const ex = cx + Math.cos(ang) * 90;
      const ey = 140 + Math.sin(ang) * 90;
      spokes += `<line x1="${f(cx)}" y1="140" x2="${f(ex)}" y2="${f(ey)}" stroke="${p.dark}" stroke-width="2"/>`;
      cabins += `<rect x="${f(ex - 9)}" y="${f(ey - 4)}" width="18" height="16" rx="4" fill="${[p.main, p.second, p.accent][a % 3]}"/>`;
    }
    return `${sky(p)}${clouds(r)}<rect y="250" width="${W}" height="70" fill="${p.ground}"/>
<circle cx="${f(cx)}" cy="140" r="90" fill="none" stroke="${p.dark}" stroke-width="4"/>${spokes}${cabins}
<path d="M${f(cx - 40)} 255 L${f(cx)} 140 L${f(cx + 40)} 255" stroke="${p.dark}" stroke-width="6" fill="none"/>
<path d="M300 255 L300 150 L330 150 Q420 170 440 255" fill="none" stroke="${p.second}" stroke-width="10"/><rect x="290" y="140" width="50" height="12" fill="${p.accent}"/>
${tree(460, 255, 60, p.accent)}`;
  },
  bandera(r, p) {
    // Each band's lower curve is repeated as the upper curve of the next, 40 pixels further down,
    // so the stripes meet without a gap. Reshape one edge and its twin has to change too. The band
    // colours are fixed instead of following the palette.
    return `${sky(p)}${clouds(r)}<rect y="260" width="${W}" height="60" fill="${p.ground}"/><rect x="118" y="40" width="8" height="230" fill="#6b4226"/><circle cx="122" cy="38" r="7" fill="${p.main}"/>
<path d="M126 50 Q220 35 330 55 L330 95 Q220 75 126 90 Z" fill="#2e8b57"/><path d="M126 90 Q220 75 330 95 L330 135 Q220 115 126 130 Z" fill="#ffffff"/>
<path d="M126 130 Q220 115 330 135 L330 175 Q220 155 126 170 Z" fill="#1e6fb8"/>`;
  },
  // No random draws are used, so two pictures of this scene that get the same palette differ only
  // in their captions.
  escudo(_r, p) {
    // Quartered: the mule, the coffee branch, the stone bridge and the bell, under the motto.
    const mule = `<g fill="#6b4226"><ellipse cx="200" cy="92" rx="26" ry="13"/><rect x="180" y="98" width="6" height="22"/><rect x="212" y="98" width="6" height="22"/><path d="M222 86 L238 70 L244 76 L230 94 Z"/><path d="M236 70 L240 60 L244 70 Z"/></g><rect x="188" y="76" width="22" height="10" fill="${p.second}"/>`;
    // Three points along the stem, each carrying a leaf offset up and to the left and a berry
    // offset down and to the right.
    const branch = `<path d="M262 120 Q282 95 305 70" stroke="#2e6b30" stroke-width="4" fill="none"/>${[
      [272, 104],
      [286, 90],
      [298, 78],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x - 9}" cy="${y - 4}" rx="9" ry="4" fill="#3f9142"/><circle cx="${x + 6}" cy="${y + 4}" r="5" fill="#c0392b"/>`,
      )
      .join('')}`;
    const bridge = `<path d="M172 200 L172 178 Q200 150 228 178 L228 200 Z" fill="#a89f91" stroke="${p.dark}" stroke-width="2"/><path d="M180 200 Q200 172 220 200 Z" fill="#7ec8e3"/>`;
    const bell = `<path d="M276 150 Q276 176 266 188 L306 188 Q296 176 296 150 Q286 140 276 150 Z" fill="#d4a017" stroke="${p.dark}" stroke-width="2"/><circle cx="286" cy="192" r="5" fill="#d4a017"/>`;
    // The dividing lines cross at 240, 135. The emblems use absolute canvas coordinates and
    // nothing clips them to their quarter, so moving the shield means moving each of them as well.
    return `<rect width="${W}" height="${H}" fill="${p.sky[1]}"/><circle cx="240" cy="150" r="140" fill="${p.sky[0]}" opacity="0.5"/>
<path d="M160 45 L320 45 L320 155 Q320 235 240 268 Q160 235 160 155 Z" fill="${p.light}" stroke="${p.dark}" stroke-width="5"/>
<path d="M240 45 L240 262 M160 135 L320 135" stroke="${p.dark}" stroke-width="3"/>${mule}${branch}${bridge}${bell}
<path d="M118 262 Q240 300 362 262 L352 282 Q240 316 128 282 Z" fill="${p.accent}"/>`;
  },
  himno(r, p) {
    let lines = '';
    for (let s = 0; s < 3; s++)
      for (let l = 0; l < 5; l++)
        lines += `<line x1="70" y1="${60 + s * 60 + l * 8}" x2="300" y2="${60 + s * 60 + l * 8}" stroke="${p.dark}" stroke-width="1.5"/>`;
    let notes = '';
    for (let s = 0; s < 3; s++)
      for (let n = 0; n < 6; n++) {
        const x = 100 + n * 33;
        // Rounding the draw down to a step of 0 to 4 puts each note head exactly on a staff line:
        // 0.5 gives step 2, which is 16 below the top line.
        const y = 60 + s * 60 + Math.floor(r() * 5) * 8;
        notes += `<ellipse cx="${x}" cy="${y}" rx="6" ry="4.5" fill="${p.dark}" transform="rotate(-20 ${x} ${y})"/><line x1="${x + 5}" y1="${y}" x2="${x + 5}" y2="${y - 26}" stroke="${p.dark}" stroke-width="2"/>`;
      }
    // The sheet and the group holding staves and notes share the same rotation about the sheet's
    // centre, 185, 135. If one angle changes without the other, the music no longer lies straight
    // on the paper.
    return `<rect width="${W}" height="${H}" fill="${p.sky[0]}"/>
<rect x="55" y="35" width="260" height="200" fill="#fffdf4" stroke="${p.dark}" stroke-width="2" transform="rotate(-3 185 135)"/>
<g transform="rotate(-3 185 135)">${lines}${notes}</g>
<g transform="rotate(25 380 150)"><ellipse cx="380" cy="200" rx="42" ry="50" fill="#c07a3a" stroke="${p.dark}" stroke-width="2"/><circle cx="380" cy="190" r="12" fill="${p.dark}"/><rect x="374" y="40" width="12" height="120" fill="#7a4a20"/>${[0, 1, 2, 3].map((i) => `<line x1="${376 + i * 3}" y1="45" x2="${376 + i * 3}" y2="235" stroke="#eeeeee" stroke-width="1"/>`).join('')}</g>`;
  },
  guayacan(r, p) {
    let blossoms = '';
    for (let i = 0; i < 70; i++) {
      const a = r() * Math.PI * 2;
      // The square root spreads blossoms evenly over the area of the disc; a plain draw would
      // crowd them at the centre. A draw of 0.25 gives 0.5 * 105 = 52.5.
      const d = Math.sqrt(r()) * 105;
      // Stretches the disc into a wide, flat crown reaching at most 136.5 sideways and 78.75 up or
      // down from its centre at 240, 115, before the blossom's own radius.
      blossoms += `<circle cx="${f(240 + Math.cos(a) * d * 1.3)}" cy="${f(115 + Math.sin(a) * d * 0.75)}" r="${f(between(r, 9, 16))}" fill="${['#ffd400', '#f7c600', '#ffe45c'][i % 3]}"/>`;
    }
    let fallen = '';
    for (let i = 0; i < 25; i++)
      fallen += `<circle cx="${f(between(r, 120, 360))}" cy="${f(between(r, 250, 265))}" r="4" fill="#ffd400"/>`;
    // Trunk and branches come before the blossoms, which cover the branch ends. The fallen petals
    // lie between 250 and 265, just below the top of the ground at 245.
    return `${sky(p)}${mountains(r, p, 245)}<rect y="245" width="${W}" height="75" fill="${p.ground}"/>
<path d="M232 250 L236 170 L210 130 M236 170 L262 125 M236 190 L200 160" stroke="#5b3a1e" stroke-width="12" fill="none" stroke-linecap="round"/>${blossoms}${fallen}`;
  },
  arriero(r, p) {
    // A muleteer in hat and poncho leading his loaded mule, in bronze on a stone plinth.
    const bronze = '#8c6239';
    // The group passes its fill on to its shapes. Arm and tail are strokes and must name the
    // colour again, and the tail also sets its fill to none, as the inherited one would fill the
    // curve.
    return `${sky(p)}${sun(r, p)}${clouds(r)}<rect y="250" width="${W}" height="70" fill="#d6c7a1"/>
<rect x="130" y="218" width="220" height="36" fill="#b9b2a6" stroke="${p.dark}" stroke-width="2"/><rect x="115" y="250" width="250" height="12" fill="#a39d92"/>
<g fill="${bronze}"><circle cx="170" cy="98" r="13"/><rect x="146" y="82" width="48" height="6" rx="3"/><rect x="160" y="66" width="22" height="18" rx="4"/>
<path d="M150 112 L190 112 L198 165 L142 165 Z"/><rect x="152" y="163" width="12" height="55"/><rect x="178" y="163" width="12" height="55"/>
<path d="M192 125 L232 140" stroke="${bronze}" stroke-width="8"/>
<ellipse cx="280" cy="160" rx="58" ry="26"/><rect x="236" y="170" width="11" height="48"/><rect x="256" y="172" width="11" height="46"/><rect x="298" y="172" width="11" height="46"/><rect x="318" y="170" width="11" height="48"/>
<path d="M228 150 L238 118 L252 124 L246 160 Z"/><path d="M236 120 L232 100 L242 114 Z"/><path d="M330 150 Q348 165 342 190" stroke="${bronze}" stroke-width="5" fill="none"/></g>
<rect x="258" y="120" width="44" height="22" rx="4" fill="#6b4a2b"/><rect x="266" y="108" width="30" height="14" rx="3" fill="#5a3d22"/>
<path d="M232 140 L240 130" stroke="#5a3d22" stroke-width="3"/>
${tree(60, 255, 100, p.ground)}${tree(430, 255, 90, p.ground)}`;
  },
  puente(r, p) {
    let stones = '';
    // Joints from the deck's lower edge at 120 down to 150, above the crown of the arch at 160, so
    // none crosses the opening.
    for (let x = 60; x < 420; x += 24)
      stones += `<line x1="${x}" y1="120" x2="${x}" y2="150" stroke="${p.dark}" stroke-width="1" opacity="0.35"/>`;
    // The bridge is one outline that follows the arch back along its underside, so the opening is
    // not painted at all: river and ground show through because they were drawn earlier.
    return `${sky(p, 200)}${sun(r, p)}${clouds(r)}${mountains(r, p, 200)}<rect y="198" width="${W}" height="122" fill="${p.ground}"/>
<path d="M0 230 Q240 205 480 235 L480 300 Q240 275 0 300 Z" fill="#7ec8e3"/>
<path d="M40 120 L440 120 L440 250 L360 250 Q350 160 240 160 Q130 160 120 250 L40 250 Z" fill="#b3a58f" stroke="${p.dark}" stroke-width="3"/>
<path d="M128 250 Q138 168 240 168 Q342 168 352 250" fill="none" stroke="#8d806c" stroke-width="8"/>
<rect x="36" y="110" width="408" height="12" fill="#a3957f" stroke="${p.dark}" stroke-width="2"/>${stones}
${tree(20, 205, 70, p.accent)}${tree(465, 205, 60, p.accent)}`;
  },
  templo(r, p) {
    // Here x is the tower's left edge and x + 28 the middle of its 56-pixel width, where spire,
    // bell and cross are aligned.
    const tower = (x: number) =>
      `<rect x="${x}" y="70" width="56" height="170" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/><path d="M${x - 4} 72 L${x + 28} 28 L${x + 60} 72 Z" fill="${p.second}" stroke="${p.dark}" stroke-width="3"/>
<path d="M${x + 16} 130 L${x + 16} 108 A12 12 0 0 1 ${x + 40} 108 L${x + 40} 130 Z" fill="${p.dark}"/><path d="M${x + 22} 128 Q${x + 28} 112 ${x + 34} 128 Z" fill="#d4a017"/>
<line x1="${x + 28}" y1="28" x2="${x + 28}" y2="10" stroke="${p.dark}" stroke-width="3"/><line x1="${x + 20}" y1="17" x2="${x + 36}" y2="17" stroke="${p.dark}" stroke-width="3"/>`;
    // The towers at 116 and 308 join the nave exactly: 116 + 56 = 172 is its left wall and 308 its
    // right one. Widening the nave means moving both.
    return `${sky(p)}${clouds(r)}<rect y="240" width="${W}" height="80" fill="#c9b79c"/>
<rect x="172" y="120" width="136" height="120" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/><path d="M166 122 L240 80 L314 122 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="3"/>
<circle cx="240" cy="108" r="10" fill="${p.sky[1]}" stroke="${p.dark}" stroke-width="2"/>
<path d="M218 240 L218 190 A22 22 0 0 1 262 190 L262 240 Z" fill="#6b4226"/>${tower(116)}${tower(308)}
<rect x="150" y="240" width="180" height="10" fill="#bfb3a0"/>`;
  },
  mirador(r, p) {
    let rail = '';
    // Posts every 30 pixels across the full width. The one at x = 480 begins at the canvas edge
    // and is clipped away.
    for (let x = 0; x <= W; x += 30)
      rail += `<rect x="${x}" y="190" width="8" height="60" fill="#7a4a20"/>`;
    // Painted from far to near: ridges, ground, hill, railing, and then the table with its cup,
    // which must come last to stand in front of the railing.
    return `${sky(p, 200)}${sun(r, p)}${clouds(r)}${mountains(r, p, 200)}<rect y="198" width="${W}" height="122" fill="#c08a5a"/>
<path d="M0 150 Q120 120 240 160 T480 140 L480 200 L0 200 Z" fill="${p.ground}" opacity="0.8"/>
<rect x="0" y="186" width="${W}" height="8" fill="#5b3a1e"/>${rail}
<ellipse cx="330" cy="262" rx="95" ry="16" fill="#8c5a2b"/><rect x="322" y="262" width="16" height="50" fill="#6b4226"/>
<path d="M300 218 L350 218 L345 252 Q325 260 305 252 Z" fill="#ffffff" stroke="${p.dark}" stroke-width="2"/><path d="M349 226 Q366 228 360 240 Q356 248 346 246" fill="none" stroke="${p.dark}" stroke-width="4"/><ellipse cx="325" cy="219" rx="25" ry="5" fill="#4a2c17"/>
<path d="M318 208 q-6 -12 0 -22 M332 208 q-6 -12 0 -22" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.9"/>`;
  },
  tostadora(r, p) {
    // The box matches the cooling tray centred at 370, 226. The beans are emitted right after the
    // tray so that they lie in it.
    const beans = scatteredBeans(r, 40, [300, 440], [214, 236], [6, 4]);
    return `<rect width="${W}" height="${H}" fill="#e9dcc7"/><rect y="250" width="${W}" height="70" fill="#8c6a4a"/>
<rect x="40" y="40" width="100" height="60" fill="${p.sky[0]}" stroke="#5b3a1e" stroke-width="4"/>
<path d="M90 60 L110 60 L130 100 L70 100 Z" fill="#9aa0a6" stroke="${p.dark}" stroke-width="2"/>
<rect x="60" y="100" width="170" height="110" rx="50" fill="${p.second}" stroke="${p.dark}" stroke-width="3"/><circle cx="145" cy="155" r="34" fill="#2f2f2f"/><circle cx="145" cy="155" r="26" fill="#5b3a1e"/>
<rect x="70" y="210" width="150" height="40" fill="${p.dark}"/><rect x="90" y="225" width="30" height="10" fill="#f48c06"/>
<rect x="166" y="40" width="20" height="60" fill="#9aa0a6"/>
<ellipse cx="370" cy="232" rx="85" ry="22" fill="#c0c0c0" stroke="${p.dark}" stroke-width="2"/><ellipse cx="370" cy="226" rx="78" ry="16" fill="#7a5230"/>${beans}
<path d="M178 190 Q250 185 300 220" stroke="#9aa0a6" stroke-width="10" fill="none"/>`;
  },
  pocillo(r, p) {
    // A white enamel mug with a blue rim, the way the market's coffee has long been served.
    let tiles = '';
    // Stripes 20 wide with gaps of 20, stopping at 230 where the table begins.
    for (let x = 0; x < W; x += 40)
      tiles += `<rect x="${x}" y="0" width="20" height="230" fill="${p.second}" opacity="0.12"/>`;
    // The pot and the mug are fixed; the only draws move the two small items on the table sideways
    // within narrow ranges.
    return `<rect width="${W}" height="${H}" fill="${p.light}"/>${tiles}<rect y="230" width="${W}" height="90" fill="#a0522d"/>
<path d="M120 230 L150 120 L190 120 L180 230 Z" fill="#3f7f5f" stroke="${p.dark}" stroke-width="2"/><rect x="145" y="100" width="48" height="24" rx="6" fill="#2f5f45"/>
<path d="M230 130 L350 130 L340 235 Q290 248 240 235 Z" fill="#fbfbfb" stroke="#1e4fa0" stroke-width="4"/><rect x="228" y="124" width="124" height="10" rx="5" fill="#1e4fa0"/>
<path d="M348 150 Q392 152 386 190 Q380 222 342 216" fill="none" stroke="#1e4fa0" stroke-width="10"/><ellipse cx="290" cy="132" rx="56" ry="7" fill="#3b2314"/>
<path d="M270 112 q-10 -18 0 -34 M300 112 q-10 -18 0 -34" stroke="${p.dark}" stroke-width="3" fill="none" opacity="0.35"/>
<circle cx="${f(between(r, 60, 90))}" cy="270" r="14" fill="#f2b134"/><circle cx="${f(between(r, 400, 430))}" cy="268" r="12" fill="#e9e0c9"/>`;
  },
  barista(_r, p) {
    // Drawn without any random values, so the palette alone varies it. The text names DejaVu Sans,
    // the family loaded by renderPicture, because no system font is available as a substitute.
    return `<rect width="${W}" height="${H}" fill="${p.dark}"/><rect y="235" width="${W}" height="85" fill="#6b4226"/>
<rect x="60" y="60" width="220" height="150" rx="10" fill="#c9ced6" stroke="#ffffff" stroke-width="3"/><rect x="60" y="60" width="220" height="30" rx="10" fill="#8d99ae"/>
<circle cx="115" cy="125" r="16" fill="#2b2d42" stroke="#ffffff" stroke-width="2"/><circle cx="225" cy="125" r="16" fill="#2b2d42" stroke="#ffffff" stroke-width="2"/>
<rect x="145" y="150" width="50" height="14" rx="4" fill="#2b2d42"/><rect x="190" y="152" width="60" height="8" rx="4" fill="#2b2d42"/><rect x="162" y="164" width="6" height="16" fill="#2b2d42"/><rect x="174" y="164" width="6" height="16" fill="#2b2d42"/>
<path d="M150 196 L192 196 L188 222 Q171 230 154 222 Z" fill="#ffffff"/>
<ellipse cx="360" cy="232" rx="70" ry="12" fill="#f2f2f2"/><path d="M305 170 L415 170 Q410 226 360 230 Q310 226 305 170 Z" fill="#ffffff" stroke="#cccccc" stroke-width="2"/>
<ellipse cx="360" cy="172" rx="55" ry="12" fill="#c68b59"/><path d="M360 184 C348 172, 342 166, 352 162 C358 160, 360 166, 360 168 C360 166, 362 160, 368 162 C378 166, 372 172, 360 184 Z" fill="#fff4e6"/>
<path d="M414 182 Q440 186 432 204 Q426 216 408 212" fill="none" stroke="#cccccc" stroke-width="6"/>
<text x="300" y="110" font-family="DejaVu Sans" font-size="22" font-weight="bold" fill="${p.main}">ESPRESSO</text>`;
  },
  tertulia(r, p) {
    let books = '';
    for (let shelf = 0; shelf < 3; shelf++) {
      let x = 30;
      // Fills a shelf with books of random width until the next would start at 450 or beyond. Each
      // step moves x by at least 12, so the loop ends, but the number of books, and with it the
      // number of draws, differs from shelf to shelf.
      while (x < 450) {
        const w = between(r, 10, 20);
        const h = between(r, 40, 55);
        // Subtracting h makes books of different heights stand on one line. On shelf 1 a book 50
        // high starts at 30 + 65 + 58 - 50 = 103 and ends at 153, where the board 88 + 65 begins.
        books += `<rect x="${f(x)}" y="${f(30 + shelf * 65 + 58 - h)}" width="${f(w)}" height="${f(h)}" fill="${[p.main, p.second, p.accent, p.light, '#6b4226'][Math.floor(r() * 5)]}"/>`;
        x += w + 2;
      }
      books += `<rect x="24" y="${88 + shelf * 65}" width="432" height="7" fill="#5b3a1e"/>`;
    }
    // Places a cup by the left end of its rim, so the two calls in the template differ only in x.
    const cup = (x: number) =>
      `<path d="M${x} 228 L${x + 40} 228 L${x + 36} 256 Q${x + 20} 262 ${x + 4} 256 Z" fill="#ffffff" stroke="${p.dark}" stroke-width="2"/><path d="M${x + 39} 234 Q${x + 52} 236 ${x + 48} 248 Q${x + 44} 254 ${x + 36} 252" fill="none" stroke="${p.dark}" stroke-width="3"/><ellipse cx="${x + 20}" cy="229" rx="19" ry="4" fill="#4a2c17"/>`;
    return `<rect width="${W}" height="${H}" fill="#3d2b1f"/>${books}<ellipse cx="240" cy="262" rx="190" ry="26" fill="#8c5a2b"/>${cup(150)}${cup(280)}
<rect x="205" y="236" width="60" height="18" rx="2" fill="${p.light}" transform="rotate(-8 235 245)"/><line x1="235" y1="238" x2="235" y2="254" stroke="${p.dark}" stroke-width="1.5" transform="rotate(-8 235 245)"/>`;
  },
  granos(r, p) {
    let beans = '';
    for (let i = 0; i < 60; i++) {
      // Half a circle only: the sine is then never negative, so the beans pile up above the middle
      // of the sack's opening and not below it.
      const a = r() * Math.PI;
      const d = r() * 95;
      const x = 240 + Math.cos(a) * d;
      // Flattening by 0.28 matches the low ellipse of the opening. A bean straight up at the full
      // distance of 95 sits at 128 - 26.6 = 101.4.
      const y = 128 - Math.sin(a) * d * 0.28;
      beans += bean(r, x, y, 8, 5.5, ['#5b3a1e', '#4a2c17', '#6f4525'][i % 3]);
    }
    const spilled = scatteredBeans(r, 18, [330, 450], [240, 262], [7, 5]);
    // The heap follows the dark opening it rests on, and the spilled beans follow the scoop, as
    // each would be covered in the reverse order.
    return `<rect width="${W}" height="${H}" fill="${p.sky[1]}"/><rect y="232" width="${W}" height="88" fill="#9c6b3c"/>
<path d="M130 130 Q120 200 140 255 Q240 275 340 255 Q360 200 350 130 Z" fill="#c8a46e" stroke="#7a5a32" stroke-width="3"/>
<path d="M150 170 L330 170 M145 210 L335 210" stroke="#a8844e" stroke-width="3"/><text x="185" y="200" font-family="DejaVu Sans" font-size="20" font-weight="bold" fill="#5b3a1e">CAFÉ</text>
<ellipse cx="240" cy="130" rx="110" ry="26" fill="#4a2c17"/>${beans}
<path d="M370 230 L430 205 L448 222 L392 252 Z" fill="#c0c0c0" stroke="${p.dark}" stroke-width="2"/>${spilled}`;
  },
  mapa(r, p) {
    let pins = '';
    // Each pin takes its colour by i, so the list of three colours sets the limit on the count.
    for (let i = 0; i < 3; i++) {
      const x = between(r, 120, 380);
      const y = between(r, 90, 220);
      // The point x, y is the tip of the pin. The rest is relative to it: up and left to the head,
      // round the larger arc and back to the tip, so only the start needs to move.
      pins += `<path d="M${f(x)} ${f(y)} l-12 -22 a14 14 0 1 1 24 0 Z" fill="${[p.second, p.accent, p.main][i]}" stroke="${p.dark}" stroke-width="2"/>`;
    }
    // The compass is drawn around its own origin and translated into place, so its shapes need no
    // absolute coordinates.
    return `<rect width="${W}" height="${H}" fill="${p.sky[0]}"/>
<path d="M60 40 L180 60 L300 40 L420 60 L420 280 L300 260 L180 280 L60 260 Z" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>
<path d="M180 60 L180 280 M300 40 L300 260" stroke="${p.dark}" stroke-width="1.5" opacity="0.4"/>
<path d="M60 190 C140 150, 200 230, 300 170 S400 130, 420 150" stroke="#7ec8e3" stroke-width="14" fill="none"/>
<path d="M90 240 C150 200, 220 120, 360 100" stroke="${p.second}" stroke-width="4" stroke-dasharray="10 8" fill="none"/>${pins}
<g transform="translate(380 230)"><circle r="24" fill="#ffffff" stroke="${p.dark}" stroke-width="2"/><path d="M0 -20 L6 0 L0 20 L-6 0 Z" fill="${p.second}"/></g>`;
  },
};

/**
 * Greedy word wrap that counts characters, not pixels. With width 10, 'one two three four' becomes
 * 'one two' and 'three four', the latter fitting at exactly 10. Blank text yields no lines, and
 * maxLines must be at least 1.
 */
function wrap(text: string, width: number, maxLines: number): string[] {
  const words = text.split(/\s+/);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    // The check on line keeps an empty line from being pushed ahead of an overlong first word.
    // Words are never split, so a single word longer than width stays whole and its line exceeds
    // the limit.
    if (next.length > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // Marks the cut even when the line had room left. Trimming to width - 1 first keeps the line
    // within width once the ellipsis is added.
    kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, width - 1)}…`;
    return kept;
  }
  return lines;
}

/**
 * Builds the dark band along the bottom. It grows upwards with the number of lines, and its upper
 * edge shows how much of a scene will be covered.
 */
function caption(text: string): string {
  // The limit of 34 characters is an estimate for this font size on a 480-pixel canvas; nothing
  // measures the text, so a larger size needs a smaller limit.
  const lines = wrap(text, 34, 2);
  const size = 21;
  // Each line takes 26 pixels above a margin of 14: two lines give 320 - 14 - 52 = 254, one gives
  // 280. The band starts 8 higher, at 246 or 272, and the last baseline falls at 299 in both
  // cases.
  const top = H - 14 - lines.length * (size + 5);
  // Escaping happens after wrapping, so an escaped character counts as one towards the width and
  // the cut cannot fall inside a reference.
  return `<rect x="0" y="${top - 8}" width="${W}" height="${H - top + 8}" fill="#10232a" opacity="0.72"/>
${lines.map((l, i) => `<text x="16" y="${top + size - 2 + i * (size + 5)}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" fill="#ffffff">${escapeXml(l)}</text>`).join('')}`;
}

/**
 * The picture's path decides both the random sequence and the palette, so changing a path redraws
 * the picture differently, while changing the caption leaves the scene as it was.
 */
export function svgFor(picture: PictureSpec): string {
  const r = random(picture.path);
  // Relies on hash returning a non-negative integer; a negative remainder would index outside the
  // array.
  const palette = PALETTES[hash(picture.path) % PALETTES.length];
  // The caption follows the scene in order to lie over it, whatever the scene paints near the
  // bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
${SCENES[picture.scene](r, palette, picture.index)}
${caption(picture.caption)}
</svg>`;
}

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value, so that crc32 can handle a
 * byte in one step instead of eight.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Shifts out one bit at a time and XORs in the reversed polynomial when that bit was 1. For n =
  // 128, seven shifts bring c down to 1 and the eighth step gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the standard requires. The closing unsigned
 * shift is needed because XOR yields a signed number and writeUInt32BE throws on negative values.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and CRC, 12 bytes more than the data. The type must
 * be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the CRC below covers the type as well; mixing up the
  // two makes decoders reject the file.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit palette PNG: a fraction of the size of resvg's true-colour output for flat drawings. */
function palettePng(rgba: Uint8Array, width: number, height: number): Buffer {
  // At most 128 colours, so each index fits the one byte per pixel that the header declares.
  const palette = gifenc.quantize(rgba, 128);
  const index = gifenc.applyPalette(rgba, palette);
  // Buffer.alloc fills with zeros, and the last three bytes rely on it: they select the standard
  // compression, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Depth 8 above and colour type 3 here mean one-byte indexes into a palette, which makes the
  // PLTE chunk mandatory.
  header[8] = 8;
  header[9] = 3;
  // PNG puts a filter byte before each row, hence width + 1: a 480 by 320 picture needs 481 * 320
  // = 153920 bytes.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    // Copies one row of indexes behind its filter byte, 0 for no filter. Row 1 of a 480-wide
    // picture takes indexes 480 to 959 and starts writing at 482.
    rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  // PLTE holds bare three-byte colours in index order, so the palette must not be sorted or
  // trimmed after applyPalette has run.
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  // The order is required by the format: signature, IHDR first, PLTE before IDAT, IEND last. IDAT
  // needs a zlib stream, which deflateSync produces, unlike the raw or gzip variants.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Goes from SVG text to pixels to an indexed PNG in memory, without touching the disk. The white
 * background keeps the pixels opaque, which matters because the PNG written here carries no
 * transparency.
 */
export function renderPicture(picture: PictureSpec): Buffer {
  const rendered = new Resvg(svgFor(picture), {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'DejaVu Sans' },
    background: '#ffffff',
  }).render();
  // Copies the pixels into a plain Uint8Array and takes the size from the render itself, so row
  // lengths agree with the data even if the output size should differ from W and H.
  return palettePng(new Uint8Array(rendered.pixels), rendered.width, rendered.height);
}

function main() {
  let total = 0;
  const pictures = allPictures();
  // Pictures are handled one at a time, and an exception ends the run with the earlier files
  // already replaced. Entries that share a path overwrite each other, the last one winning.
  for (const picture of pictures) {
    const file = path.join(STORAGE, picture.path);
    // With recursive set, missing parent folders are created and an existing folder is not an
    // error.
    mkdirSync(path.dirname(file), { recursive: true });
    // Rendering finishes before the file is opened, so a picture that fails to render leaves its
    // previous file untouched.
    const png = renderPicture(picture);
    writeFileSync(file, png);
    total += png.length;
  }
  console.log(
    `${pictures.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB in server/storage`,
  );
}

// Runs only when the script is started directly, so importing svgFor or renderPicture elsewhere
// writes no files.
if (require.main === module) main();
