// The municipal logo the app loads from its logo address (served by the development backend).
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The shield is 124 by 124 units and shifted by 40 and 18, so it spans x 40 to 164 and ends at y
 * 142 of 160, clear of the text starting at x 196.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="160" viewBox="0 0 720 160">
  <g transform="translate(40 18)">
    <path d="M62 0 L124 18 L124 70 C124 106 98 124 62 124 C26 124 0 106 0 70 L0 18 Z" fill="#1B7474"/>
    <path d="M62 10 L114 25 L114 70 C114 99 93 114 62 114 C31 114 10 99 10 70 L10 25 Z" fill="#2BB0C1"/>
    <path d="M18 84 L42 52 L58 70 L76 42 L106 84 Z" fill="#FFFFFF"/>
    <circle cx="88" cy="36" r="9" fill="#FFC857"/>
    <rect x="18" y="88" width="88" height="8" rx="4" fill="#0E4F55"/>
  </g>
  <text x="196" y="74" font-family="DejaVu Sans" font-weight="bold" font-size="44" fill="#134E52">Alcaldía de Torvenia</text>
  <text x="198" y="116" font-family="DejaVu Sans" font-size="26" fill="#3C6E71">Provincia del Vaquimar · Turismo</text>
</svg>`;

const out = join(__dirname, '..', 'server', 'storage', 'logo');
mkdirSync(out, { recursive: true });
/**
 * The text is drawn with fonts installed on the machine, so the result depends on DejaVu Sans
 * being there. Width 720 equals the viewBox width, which keeps the scale at 1 and the height at
 * 160.
 */
const png = new Resvg(svg, {
  font: { loadSystemFonts: true },
  fitTo: { mode: 'width', value: 720 },
})
  .render()
  .asPng();
writeFileSync(join(out, 'logo_torvenia.png'), png);
console.log(`logo_torvenia.png ${png.length} bytes`);
