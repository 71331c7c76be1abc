// The phones' download beside a bare Expo app of the same versions that shows one text in a
// native stack, both exported for Android and iOS in the same run: the Hermes bundle and the
// assets each ships, and their ratios. Sizes do not vary between runs; the runs show that.
//   npx tsx bench/native.ts
//   BENCH_RUNS=3 ...   exports of each (default 1)
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { BARE_NATIVE_STACK_ENTRY } from './support';
import os from 'node:os';
import path from 'node:path';
import { ROOT, exportPhones, phoneSizes, type PhoneSizes } from '../scripts/phone_export';

/**
 * A count of 0 or below still gives one run, because the goals below are judged on the sizes at
 * index 0.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? '1'));
const GOALS = { bundleRatio: 1.3, assetsMB: 0.6 };
const BACKEND = { EXPO_PUBLIC_BACKEND_URL: 'https://api.torvenia.example' };

/**
 * File name to file text, written out as they stand by bareProject. The empty last element in
 * index.js makes the join end with a newline.
 */
const BARE: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-native-stack', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare' } }),
  'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
  'index.js': [...BARE_NATIVE_STACK_ENTRY, ''].join('\n'),
};

/**
 * mkdirSync without the recursive option throws if the directory exists, so this can run once per
 * work directory.
 */
function bareProject(work: string): string {
  const dir = path.join(work, 'bare');
  mkdirSync(dir);
  for (const [name, text] of Object.entries(BARE)) writeFileSync(path.join(dir, name), text);
  // A link instead of an install: the bare app resolves its packages from the same tree as the
  // app, so the ratio compares code and not package versions.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

type Sizes = Record<'android' | 'ios', PhoneSizes>;

/**
 * The export has to finish before the sizes are read, since phoneSizes looks at what it left in
 * `out`.
 */
async function measure(project: string, out: string): Promise<Sizes> {
  await exportPhones(project, out, BACKEND);
  return { android: phoneSizes(out, 'android'), ios: phoneSizes(out, 'ios') };
}

/**
 * Binary megabytes: 1,572,864 bytes print as 1.50.
 */
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/**
 * Sorts a copy, so the caller's run order stays intact. With an even count the median is the upper
 * of the middle two: of four runs, the third smallest.
 */
function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${mb(sorted[0])} / ${mb(median)} / ${mb(sorted[sorted.length - 1])}`;
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'torvenia-bench-native-'));
  try {
    const bare = bareProject(work);
    const app: Sizes[] = [];
    const base: Sizes[] = [];
    for (let run = 0; run < RUNS; run++) {
      console.log(`run ${run + 1} of ${RUNS}: exporting the app and the bare app…`);
      // Each export has an output directory of its own, named by run, so two at once do not mix
      // their files.
      const [a, b] = await Promise.all([
        measure(ROOT, path.join(work, `app-${run}`)),
        measure(bare, path.join(work, `bare-${run}`)),
      ]);
      app.push(a);
      base.push(b);
    }
    console.log('\nMB, min / median / max over the runs');
    let met = true;
    for (const platform of ['android', 'ios'] as const) {
      const appBundle = app.map((s) => s[platform].bundle);
      const bareBundle = base.map((s) => s[platform].bundle);
      const appAssets = app.map((s) => s[platform].assets);
      const bareAssets = base.map((s) => s[platform].assets);
      const ratio = appBundle[0] / bareBundle[0];
      const assets = appAssets[0] / 1024 / 1024;
      // Judged on the first run alone; later runs show only in the printed spread. Bundles of 2.5
      // and 2 MB give 1.25 and pass, but 0.7 MB of assets fails, and one failing platform keeps
      // `met` false.
      met &&= ratio <= GOALS.bundleRatio && assets <= GOALS.assetsMB;
      console.log(`${platform}:`);
      console.log(
        `  Hermes bundle  app ${spread(appBundle)}   bare ${spread(bareBundle)}   ratio ${ratio.toFixed(2)}x (goal <= ${GOALS.bundleRatio}x)`,
      );
      console.log(
        `  assets         app ${spread(appAssets)}   bare ${spread(bareAssets)}   (goal app <= ${GOALS.assetsMB} MB)`,
      );
    }
    console.log(met ? '\nboth goals met' : '\na goal is not met');
  } finally {
    // Runs after a failed export too. The node_modules link is removed as a link, leaving the real
    // packages in place.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
