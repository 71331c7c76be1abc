// The festival's QR codes: each carries its burger's id as plain text, the text the voting
// screen looks up. Writes one poster picture per seeded burger and, with --video, a camera
// video of one code that Chromium's fake camera can play (YUV4MPEG2, 4:2:0).
//
//   npx tsx scripts/festival-qr.ts [--out dist/festival-qr] [--video FILE.y4m --id N]
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { burgers } from '../server/seed/content/events';

type Modules = { size: number; dark: (x: number, y: number) => boolean };

async function qrModules(text: string): Promise<Modules> {
  const { symbol, error } = await writeBarcode(text, {
    format: 'QRCode',
    ecLevel: 'M',
    withQuietZones: false,
  });
  if (error || !symbol) throw new Error(`no QR code for ${JSON.stringify(text)}: ${error}`);
  return {
    size: symbol.width,
    dark: (x, y) => symbol.data[y * symbol.width + x] === 0,
  };
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function posterSvg(qr: Modules, title: string, subtitle: string): string {
  const scale = 16;
  const width = 720;
  const left = (width - qr.size * scale) / 2;
  const top = 130;
  const rects: string[] = [];
  for (let y = 0; y < qr.size; y++) {
    for (let x = 0; x < qr.size; x++) {
      if (qr.dark(x, y)) {
        rects.push(
          `<rect x="${left + x * scale}" y="${top + y * scale}" width="${scale}" height="${scale}"/>`,
        );
      }
    }
  }
  const bottom = top + qr.size * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${bottom + 170}">
  <rect width="100%" height="100%" fill="#FFFFFF"/>
  <text x="50%" y="78" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="38" fill="#B3261E">¡Vota por esta hamburguesa!</text>
  <g fill="#000000">${rects.join('')}</g>
  <text x="50%" y="${bottom + 90}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="34">${escapeXml(title)}</text>
  <text x="50%" y="${bottom + 135}" text-anchor="middle" font-family="DejaVu Sans" font-size="26" fill="#444444">${escapeXml(subtitle)}</text>
</svg>`;
}

/** A still video of the code, black on white in the middle of the picture. */
function y4m(qr: Modules, width = 640, height = 480, frames = 10): Buffer {
  const scale = Math.floor((Math.min(width, height) * 0.7) / qr.size);
  const left = Math.floor((width - qr.size * scale) / 2);
  const top = Math.floor((height - qr.size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < qr.size * scale; y++) {
    for (let x = 0; x < qr.size * scale; x++) {
      if (qr.dark(Math.floor(x / scale), Math.floor(y / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const writerWasm = require.resolve('zxing-wasm/writer/zxing_writer.wasm');
  // The writer's WebAssembly comes from node_modules, never from the network.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(writerWasm).buffer as ArrayBuffer } });

  const out = option('--out') ?? path.join('dist', 'festival-qr');
  mkdirSync(out, { recursive: true });
  // The seed gives the burgers their ids in this order, from 1.
  for (const [i, burger] of burgers.entries()) {
    const id = String(i + 1);
    const svg = posterSvg(await qrModules(id), burger.nombre, burger.restaurante);
    const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
    writeFileSync(path.join(out, `hamburguesa-${id}-${burger.slug}.png`), png);
  }
  console.log(`${burgers.length} QR posters in ${out}`);

  const video = option('--video');
  if (video) {
    const id = option('--id') ?? '1';
    mkdirSync(path.dirname(video), { recursive: true });
    writeFileSync(video, y4m(await qrModules(id)));
    console.log(`camera video of the code "${id}" in ${video}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
