/**
 * Writes a gzip and a brotli copy beside every text file of an export, so that the backend
 * (or any static host that serves such copies) sends them as they are instead of compressing
 * on each request; run by scripts/build-web.sh.
 *
 *   npx tsx scripts/precompress.ts DIR
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|json|map|txt|svg|ttf|otf|wasm|webmanifest)$/i;
// Below this a compressed copy saves too little to be worth a file.
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

export function precompress(dir: string): number {
  let written = 0;
  for (const file of files(dir)) {
    if (!TEXT.test(file) || statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    written += 1;
  }
  return written;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist/web');
  console.log(`precompressed ${precompress(dir)} files in ${dir}`);
}
