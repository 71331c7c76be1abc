/*
 * Cuts the vendor's icon fonts down to the glyphs the app lists. The list's code points decide
 * what is kept, and the results come back as buffers; nothing is written here, so the caller
 * stores or compares them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { FULL_FONTS, GLYPHS, type IconFont } from '../src/shared/ui/glyphs';

const VENDOR = path.join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export const FONT_FILES: Record<IconFont, string> = {
  material: 'assets/fonts/material.ttf',
  feather: 'assets/fonts/feather.ttf',
  solid: 'assets/fonts/fa_solid.ttf',
  brands: 'assets/fonts/fa_brands.ttf',
};

/** The full font's own glyph map, name to code point. */
export function fullGlyphMap(font: IconFont): Record<string, number> {
  return JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', FULL_FONTS[font].glyphMap), 'utf8'),
  );
}

/** Each font cut down to its glyphs in the app's list, as TrueType. */
export async function subsetIcons(): Promise<Record<IconFont, Buffer>> {
  const fonts = Object.keys(GLYPHS) as IconFont[];
  const cut = await Promise.all(
    fonts.map(async (font) => {
      const full = readFileSync(path.join(VENDOR, 'Fonts', FULL_FONTS[font].font));
      // The subsetter takes the characters to keep as one string; fromCodePoint also handles code
      // points above 0xFFFF.
      const text = Object.values(GLYPHS[font])
        .map((code) => String.fromCodePoint(code))
        .join('');
      return subsetFont(full, text, { targetFormat: 'truetype' });
    }),
  );
  // Promise.all keeps its input's order, so cut[i] belongs to fonts[i] whichever finishes first.
  return Object.fromEntries(fonts.map((font, i) => [font, cut[i]])) as Record<IconFont, Buffer>;
}
