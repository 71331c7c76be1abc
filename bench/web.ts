// Web preview figures: the gzip size of the JavaScript the first screen needs and of all of it,
// and Lighthouse's mobile run (default throttling) on the first screen.
//   npm run bench:web            builds the Android-rules preview into dist-bench/web first
//   BENCH_REUSE_BUILD=1 ...      measures the build already there
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, startBackend } from '../e2e/support/backend';
import { chromiumArgs, chromiumPath, runningAsRoot } from '../e2e/support/chromium';

const root = path.resolve(__dirname, '..');
const webDir = path.join(root, 'dist-bench', 'web');
const GOALS = { firstLoadKb: 400, lcpMs: 2500, clsScore: 0.1 };

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const gzipSize = (bytes: Buffer) => gzipSync(bytes).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function build() {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(webDir, 'index.html'))) return;
  console.log('exporting the web preview (Android rules)…');
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), webDir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_PREVIEW_PLATFORM: 'android' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The scripts a fresh visitor's browser fetches until the first screen shows. */
async function firstScreenScripts(url: string): Promise<string[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  try {
    const page = await browser.newPage();
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(url);
    await page.getByRole('button', { name: 'Siguiente' }).waitFor();
    return scripts;
  } finally {
    await browser.close();
  }
}

type Audit = {
  numericValue?: number;
  displayValue?: string;
  details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
};

async function lighthouseRun(url: string) {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    chromiumSandbox: !runningAsRoot,
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const audits = result.lhr.audits as Record<string, Audit>;
    return {
      version: result.lhr.lighthouseVersion,
      score: result.lhr.categories.performance?.score ?? null,
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      speedIndex: audits['speed-index']?.numericValue ?? NaN,
      transferred: audits['total-byte-weight']?.numericValue ?? NaN,
      lcpElement:
        audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet ?? '?',
      warnings: result.lhr.runWarnings,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  build();
  const jsFiles = filesUnder(path.join(webDir, '_expo')).filter((f) => f.endsWith('.js'));
  const sizeOf = new Map(
    jsFiles.map((f) => [
      '/' + path.relative(webDir, f).split(path.sep).join('/'),
      { raw: statSync(f).size, gz: gzipSize(readFileSync(f)) },
    ]),
  );

  const logs = path.join(root, 'e2e-results', 'backend');
  mkdirSync(logs, { recursive: true });
  const backend = await startBackend(webDir, path.join(logs, 'bench-web.log'));
  try {
    const url = `${backend.url}/`;
    const first = [...new Set(await firstScreenScripts(url))];
    const firstGz = first.reduce((sum, p) => sum + (sizeOf.get(p)?.gz ?? 0), 0);
    const allGz = [...sizeOf.values()].reduce((sum, s) => sum + s.gz, 0);
    const allRaw = [...sizeOf.values()].reduce((sum, s) => sum + s.raw, 0);

    console.log('\nJavaScript (gzip, zlib default level)');
    for (const p of first) {
      const s = sizeOf.get(p);
      console.log(`  first screen  ${path.basename(p).padEnd(60)} ${s ? kb(s.gz) : '?'} KB`);
    }
    console.log(
      `  before the first screen: ${kb(firstGz)} KB gzip in ${first.length} files` +
        ` (goal ≤ ${GOALS.firstLoadKb} KB: ${firstGz / 1024 <= GOALS.firstLoadKb ? 'met' : 'missed'})`,
    );
    console.log(`  all of it: ${kb(allGz)} KB gzip, ${kb(allRaw)} KB raw, in ${sizeOf.size} files`);

    const lh = await lighthouseRun(url);
    console.log(`\nLighthouse ${lh.version}, mobile, default (simulated) throttling, first screen`);
    console.log(`  performance score ${lh.score === null ? '?' : Math.round(lh.score * 100)}`);
    console.log(
      `  FCP ${(lh.fcp / 1000).toFixed(2)} s, Speed Index ${(lh.speedIndex / 1000).toFixed(2)} s`,
    );
    console.log(
      `  LCP ${(lh.lcp / 1000).toFixed(2)} s (goal ≤ ${GOALS.lcpMs / 1000} s: ${lh.lcp <= GOALS.lcpMs ? 'met' : 'missed'})`,
    );
    console.log(`  LCP element: ${lh.lcpElement.slice(0, 140)}`);
    console.log(`  TBT ${Math.round(lh.tbt)} ms`);
    console.log(
      `  CLS ${lh.cls.toFixed(3)} (goal ≤ ${GOALS.clsScore}: ${lh.cls <= GOALS.clsScore ? 'met' : 'missed'})`,
    );
    console.log(`  bytes over the wire (as served, all resources): ${kb(lh.transferred)} KB`);
    for (const w of lh.warnings) console.log(`  warning: ${w}`);
  } finally {
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
