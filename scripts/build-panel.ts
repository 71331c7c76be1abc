// Bundles the staff's content panel into dist/panel (or the folder given), served at /panel.
import { build } from 'esbuild';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

async function main() {
  const root = path.resolve(__dirname, '..');
  const out = path.resolve(process.argv[2] ?? path.join(root, 'dist', 'panel'));
  // File names carry a content hash, so without this a changed bundle would land beside the old
  // one instead of replacing it.
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  const result = await build({
    entryPoints: [path.join(root, 'panel', 'src', 'main.tsx')],
    bundle: true,
    minify: true,
    format: 'esm',
    target: 'es2020',
    jsx: 'automatic',
    entryNames: 'panel-[hash]',
    outdir: out,
    metafile: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  // The metafile lists outputs by path, hash included, which is how the generated name is learned;
  // only its last part goes into the page.
  const script = Object.keys(result.metafile.outputs).find((f) => f.endsWith('.js'))!;
  const name = path.basename(script);
  // A text pattern replaces the first match only, so index.html should hold the placeholder once.
  const html = (await readFile(path.join(root, 'panel', 'index.html'), 'utf8')).replace(
    '__SCRIPT__',
    name,
  );
  await writeFile(path.join(out, 'index.html'), html);
  const bytes = await readFile(path.join(out, name));
  // Compression here only measures the size; the file on disk stays uncompressed.
  console.log(
    `panel: ${out}/${name} ${(bytes.length / 1024).toFixed(0)} KB, ${(gzipSync(bytes).length / 1024).toFixed(0)} KB gzip`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
