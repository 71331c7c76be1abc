/**
 * Reworks the exported index.html for a fast first screen; run by scripts/build-web.sh.
 *
 *   npx tsx scripts/finish-web-export.ts DIR
 *
 * - The chunk of code the sections share is no script of the page: the app loads it with the
 *   first section chunk (src/shared/platform/section_chunks.web.ts), so the first screen does
 *   not wait for code only the sections run.
 * - A 48 x 48 PNG favicon instead of the 15 KB icon file.
 * - The page's description.
 * - A robots.txt: without one the server answers that address with the app's page.
 * - Static copies of the first screens, painted before any script runs (scripts/first-paint.ts).
 */
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { captureFirstScreens, withFirstPaint } from './first-paint';

const ROOT = path.resolve(__dirname, '..');

export function leaveSharedChunkOut(html: string): string {
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return html;
  return html
    .replace(tag, '')
    .replace('</head>', `<meta name="section-chunk" content="${found[1]}" />\n</head>`);
}

export function smallFavicon(html: string): string {
  const link = /<link rel="icon" href="\/favicon\.ico" ?\/>/;
  if (!link.test(html)) throw new Error('index.html has no favicon link to replace');
  return html.replace(
    link,
    '<link rel="icon" type="image/png" sizes="48x48" href="/favicon.png" />',
  );
}

export const DESCRIPTION =
  'Guía turística oficial de Torvenia: gastronomía, servicios turísticos, historia y cultura, ' +
  'ruta del café, otros servicios y calendario de eventos.';

/** Every page of the guide may be indexed. */
export const ROBOTS = 'User-agent: *\nAllow: /\n';

/** What search engines and shared links show under the title. */
export function withDescription(html: string): string {
  if (html.includes('name="description"')) return html;
  return html
    .replace('httpEquiv="X-UA-Compatible"', 'http-equiv="X-UA-Compatible"')
    .replace('</title>', `</title>\n    <meta name="description" content="${DESCRIPTION}" />`);
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? 'dist/web');
  const indexFile = path.join(dir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: export first`);
  let html = readFileSync(indexFile, 'utf8');
  html = withDescription(smallFavicon(leaveSharedChunkOut(html)));
  copyFileSync(path.join(ROOT, 'assets', 'favicon.png'), path.join(dir, 'favicon.png'));
  rmSync(path.join(dir, 'favicon.ico'), { force: true });
  writeFileSync(path.join(dir, 'robots.txt'), ROBOTS);
  writeFileSync(indexFile, html);
  try {
    chromiumPath();
  } catch (error) {
    // The copies only make the first paint faster: without a browser to take them, the page
    // starts as a plain app page.
    console.warn(`no static first paint: ${(error as Error).message}`);
    return;
  }
  // Taken from the export as it now is, so that the copies show what the app will show.
  writeFileSync(indexFile, withFirstPaint(html, await captureFirstScreens(dir)));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
