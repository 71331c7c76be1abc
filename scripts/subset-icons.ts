/**
 * Cuts each icon font of @expo/vector-icons down to the glyphs in src/shared/ui/glyphs.ts and
 * writes it to assets/fonts/. Run after adding a glyph there; a Jest test fails while a font
 * here is out of date.
 *
 *   npx tsx scripts/subset-icons.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { FONT_FILES, subsetIcons } from '../config/icon_fonts';

async function main() {
  for (const [font, bytes] of Object.entries(await subsetIcons())) {
    const out = path.join(__dirname, '..', FONT_FILES[font as keyof typeof FONT_FILES]);
    writeFileSync(out, bytes);
    console.log(`${path.relative(process.cwd(), out)}: ${bytes.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
