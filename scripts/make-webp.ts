/**
 * Writes a WebP beside each full-screen picture, which the app shows (the PNGs are the sources).
 * Encoded by Chromium, which the browser tests need anyway.
 *
 *   npx tsx scripts/make-webp.ts      after scripts/make-assets.ts changed one of them
 */
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumArgs, chromiumPath, runningAsRoot } from '../e2e/support/chromium';

const ROOT = path.resolve(__dirname, '..');
const PICTURES = [
  'assets/onboarding1.png',
  'assets/onboarding2.png',
  'assets/onboarding3.png',
  'assets/home/fondo_uno.png',
  'assets/home/fondo_tres.png',
];
/**
 * Canvas quality runs from 0 to 1; a value outside that range is ignored and the browser's default
 * applies.
 */
const QUALITY = Number(process.env.WEBP_QUALITY ?? '0.82');

async function main() {
  // Chromium refuses to start as root with its sandbox on, so the sandbox is dropped only in that
  // case.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  try {
    const page = await browser.newPage();
    for (const file of PICTURES) {
      const png = readFileSync(path.join(ROOT, file));
      // The callback runs inside the page and cannot see Node variables, so the picture goes in
      // and comes back as base64 text.
      const webp = await page.evaluate(
        async ({ data, quality }) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          // Until decoding finishes, the natural size and pixels may not be ready for the canvas.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          const url = canvas.toDataURL('image/webp', quality);
          // toDataURL silently falls back to PNG for an unsupported type, which would otherwise be
          // saved under a .webp name.
          if (!url.startsWith('data:image/webp'))
            throw new Error('this browser cannot encode WebP');
          return url.slice(url.indexOf(',') + 1);
        },
        { data: png.toString('base64'), quality: QUALITY },
      );
      const bytes = Buffer.from(webp, 'base64');
      const out = path.join(ROOT, file.replace(/\.png$/, '.webp'));
      writeFileSync(out, bytes);
      console.log(`${path.relative(ROOT, out)}: ${bytes.length} bytes (PNG ${png.length})`);
    }
  } finally {
    await browser.close();
  }
}

// Pictures written before a failure stay on disk; the exit code 1 tells the caller the set is
// incomplete.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
