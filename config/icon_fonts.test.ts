/*
 * Checks the glyph list against the vendor's full fonts, then cuts those fonts again in memory and
 * compares them byte for byte with the files under assets.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { GLYPHS, type IconFont } from '../src/shared/ui/glyphs';
import { FONT_FILES, fullGlyphMap, subsetIcons } from './icon_fonts';

const fonts = Object.keys(GLYPHS) as IconFont[];

describe('the cut-down icon fonts', () => {
  it.each(fonts)('%s names each glyph by the code point of the full font', (font) => {
    const full = fullGlyphMap(font);
    for (const [name, code] of Object.entries(GLYPHS[font])) {
      // The name stands on both sides so a failure tells which glyph is off.
      expect([name, code]).toEqual([name, full[name]]);
    }
  });

  it('are the ones the glyph list gives (run scripts/subset-icons.ts after changing it)', async () => {
    const fresh = await subsetIcons();
    for (const font of fonts) {
      const shipped = readFileSync(path.join(__dirname, '..', FONT_FILES[font]));
      expect([font, shipped.equals(fresh[font])]).toEqual([font, true]);
    }
  });
});
