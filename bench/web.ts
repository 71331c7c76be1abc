// Web preview figures beside a bare Expo app of the same versions that shows one text, built
// and measured in the same run: the gzip size of the JavaScript each needs before its first
// screen, and Lighthouse's mobile run (default throttling) over alternating runs.
//   npm run bench:web             builds both into dist-bench/ first
//   BENCH_RUNS=5 ...              Lighthouse runs of each (default 3)
//   BENCH_REUSE_BUILD=1 ...       measures the builds already there
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, startBackend } from '../e2e/support/backend';
import { chromiumArgs, chromiumPath, runningAsRoot } from '../e2e/support/chromium';
import { BARE_NATIVE_STACK_ENTRY, buildBare } from './support';

const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'dist-bench', 'web');
const bareDir = path.join(root, 'dist-bench', 'bare');
const navigationDir = path.join(root, 'dist-bench', 'bare-navigation');
const piecesDir = path.join(root, 'dist-bench', 'bare-pieces');
/**
 * Three is the floor as well as the default: BENCH_RUNS=1 still gives 3 runs, BENCH_RUNS=5 gives
 * 5.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? '3'));
/**
 * Upper limits, met when equal. The two ratios are app over bare app, `lcpMs` is in milliseconds
 * and `cls` is a plain score.
 */
const GOALS = { lcpMs: 2000, lcpRatio: 1.0, jsRatio: 1.3, cls: 0.1 };

/**
 * A KB is 1024 bytes here, so 1536 bytes print as 1.5.
 */
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
/**
 * No level is passed to zlib; the heading printed in `main` says so and has to change with it.
 */
const gzipSize = (bytes: Buffer) => gzipSync(bytes).length;

/**
 * Walks the tree depth first and returns files only, each path still starting with `dir`, which
 * `jsSizes` relies on to make them relative.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The platform variable comes after the spread of `process.env`, so it wins over one set in the
 * caller's shell. A failing script makes `execFileSync` throw, which ends the benchmark before
 * anything is measured.
 */
function buildApp() {
  console.log('exporting the web preview (Android rules)…');
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), appDir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_PREVIEW_PLATFORM: 'android' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Each list holds the lines of an index.js, which `buildBare` joins with newlines. All three draw
 * "Vandelo Torvenia", the text `main` waits for to know that the screen is up: change it in one
 * place and that wait times out.
 */
const BARE_ENTRIES = {
  // The baseline of the goals: one text.
  bare: [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    'function App() {',
    '  return <Text>Vandelo Torvenia</Text>;',
    '}',
    'registerRootComponent(App);',
  ],
  // For scale only: the same text inside the navigation the app is built on.
  navigation: BARE_NATIVE_STACK_ENTRY,
  // For scale only: the one text among the pieces the first screens draw with, without
  // navigation or animation.
  pieces: [
    "import { registerRootComponent } from 'expo';",
    "import { Image } from 'expo-image';",
    "import { getLocales } from 'expo-localization';",
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    "import { Modal, PanResponder, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';",
    'const swipe = PanResponder.create({});',
    'function App() {',
    '  const { width } = useWindowDimensions();',
    "  AsyncStorage.getItem('onboarding');",
    '  return (',
    '    <ScrollView {...swipe.panHandlers}>',
    '      <View style={{ width }}>',
    '        <Pressable onPress={() => undefined}>',
    '          <Text>Vandelo Torvenia</Text>',
    '        </Pressable>',
    "        <Image source={{ uri: '/logo.png' }} style={{ width: 10, height: 10 }} />",
    '        <Modal visible={false}>',
    '          <Text>{getLocales()[0]?.languageTag}</Text>',
    '        </Modal>',
    '      </View>',
    '    </ScrollView>',
    '  );',
    '}',
    'registerRootComponent(App);',
  ],
};

/**
 * Gzip size of each exported script, keyed as the browser asks for it: `<dir>/_expo/a/b.js`
 * becomes `/_expo/a/b.js`, with forward slashes on every system. The keys must keep matching the
 * pathnames that `firstScreenScripts` collects, since `main` joins the two.
 */
function jsSizes(dir: string): Map<string, number> {
  const files = filesUnder(path.join(dir, '_expo')).filter((f) => f.endsWith('.js'));
  return new Map(
    files.map((f) => [
      '/' + path.relative(dir, f).split(path.sep).join('/'),
      gzipSize(readFileSync(f)),
    ]),
  );
}

/** The scripts a fresh visitor's browser fetches until the first screen shows. */
async function firstScreenScripts(url: string, shown: string): Promise<string[]> {
  // A browser of its own for each call starts with an empty cache, so no script is missing because
  // an earlier page had loaded it.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  try {
    const page = await browser.newPage();
    // A set of pathnames: a script answered twice counts once, and a query string does not make it
    // another script.
    const scripts = new Set<string>();
    // Listening starts before the navigation, or the first scripts of the page would go by
    // uncounted.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(url);
    // `goto` returns at the load event, which can come before the app has drawn. Scripts that
    // arrive between the two are still collected.
    await page.locator(shown).first().waitFor();
    return [...scripts];
  } finally {
    await browser.close();
  }
}

/**
 * The few fields read from a Lighthouse audit. All are optional, as an audit may come without a
 * value, and the element's snippet sits in a table nested inside a list.
 */
type Audit = {
  numericValue?: number;
  details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
};

/**
 * One Lighthouse run: `fcp`, `lcp` and `tbt` in milliseconds, `cls` as a score, `lcpElement` as an
 * HTML snippet or "?".
 */
type Run = { fcp: number; lcp: number; tbt: number; cls: number; lcpElement: string };

async function lighthouseRun(url: string): Promise<Run> {
  // Lighthouse is an ES module; `import()` loads it from code that, like this, uses CommonJS's
  // `__dirname`.
  const { default: lighthouse } = await import('lighthouse');
  // The port is picked before the launch because both sides need it: chromium opens its DevTools
  // there and Lighthouse connects to it.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    chromiumSandbox: !runningAsRoot,
  });
  try {
    // No config is given, so Lighthouse's own defaults apply, the mobile ones that `main` names in
    // its output.
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const audits = result.lhr.audits as Record<string, Audit>;
    // Warnings are shown, but the run still counts in the figures.
    for (const w of result.lhr.runWarnings) console.log(`  warning: ${w}`);
    // A missing metric becomes NaN, not 0, which would pass for a perfect result. `Math.min` and
    // `Math.max` carry the NaN into the printed spread, and a comparison with a goal is then
    // false.
    return {
      fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      lcpElement:
        audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet ?? '?',
    };
  } finally {
    await browser.close();
  }
}

/**
 * Sorts a copy, since the callers' arrays stay in run order for the pairing in `main`. The
 * comparator matters: by default 1000 would sort before 200.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
/**
 * The middle value, or the mean of the middle two: 900, 1200, 1000 gives 1000, and 1, 2, 3, 4
 * gives 2.5.
 */
const median = (xs: number[]) => {
  const s = sorted(xs);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (xs: number[], unit: (n: number) => string) =>
  `${unit(Math.min(...xs))} / ${unit(median(xs))} / ${unit(Math.max(...xs))}`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * Three decimals, because a layout shift of 0.004 would print as 0.00 with two.
 */
const score = (n: number) => n.toFixed(3);
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

/**
 * Builds or reuses four exports, serves each from its own backend, then compares them twice: by
 * script size for all four, and by Lighthouse for the app and the one-text app only.
 */
async function main() {
  // Reuse is all or nothing: if one of the four exports lacks its index.html, all four are built
  // again.
  const reuse =
    process.env.BENCH_REUSE_BUILD === '1' &&
    existsSync(path.join(appDir, 'index.html')) &&
    existsSync(path.join(bareDir, 'index.html')) &&
    existsSync(path.join(navigationDir, 'index.html')) &&
    existsSync(path.join(piecesDir, 'index.html'));
  if (!reuse) {
    buildApp();
    buildBare('bare', BARE_ENTRIES.bare, bareDir);
    buildBare('navigation', BARE_ENTRIES.navigation, navigationDir);
    buildBare('pieces', BARE_ENTRIES.pieces, piecesDir);
  }

  const logs = path.join(root, 'e2e-results', 'backend');
  mkdirSync(logs, { recursive: true });
  // Both are served by the same backend code, so compression and caching are the same.
  const app = await startBackend(appDir, path.join(logs, 'bench-web-app.log'));
  const bare = await startBackend(bareDir, path.join(logs, 'bench-web-bare.log'));
  const navigation = await startBackend(navigationDir, path.join(logs, 'bench-web-nav.log'));
  const pieces = await startBackend(piecesDir, path.join(logs, 'bench-web-pieces.log'));
  try {
    const appSizes = jsSizes(appDir);
    const bareSizes = jsSizes(bareDir);
    const appFirst = await firstScreenScripts(`${app.url}/`, '#root [aria-label="Siguiente"]');
    const bareFirst = await firstScreenScripts(`${bare.url}/`, 'text=Vandelo Torvenia');
    const navigationSizes = jsSizes(navigationDir);
    const piecesSizes = jsSizes(piecesDir);
    const piecesFirst = await firstScreenScripts(`${pieces.url}/`, 'text=Vandelo Torvenia');
    const navigationFirst = await firstScreenScripts(`${navigation.url}/`, 'text=Vandelo Torvenia');
    // Joins fetched paths with sizes on disk. A path without a file in the map adds 0.
    const sum = (files: string[], sizes: Map<string, number>) =>
      files.reduce((total, p) => total + (sizes.get(p) ?? 0), 0);
    const appJs = sum(appFirst, appSizes);
    const bareJs = sum(bareFirst, bareSizes);
    // Includes the chunks that the first screen never asks for.
    const allApp = [...appSizes.values()].reduce((a, b) => a + b, 0);
    const navigationJs = sum(navigationFirst, navigationSizes);
    const piecesJs = sum(piecesFirst, piecesSizes);

    console.log('\nJavaScript before the first screen (gzip, zlib default level)');
    for (const p of appFirst)
      console.log(`  app   ${path.basename(p).padEnd(64)} ${kb(appSizes.get(p) ?? 0)} KB`);
    for (const p of bareFirst)
      console.log(`  bare  ${path.basename(p).padEnd(64)} ${kb(bareSizes.get(p) ?? 0)} KB`);
    // Verdicts use the unrounded ratio: 1.304 prints as 1.30x and is still MISSED.
    console.log(
      `  app ${kb(appJs)} KB, bare ${kb(bareJs)} KB: ${(appJs / bareJs).toFixed(2)}x ` +
        `(goal ≤ ${GOALS.jsRatio}x: ${verdict(appJs / bareJs <= GOALS.jsRatio)}); ` +
        `all of the app's JavaScript ${kb(allApp)} KB in ${appSizes.size} files`,
    );
    // The goal was set against a bare app measured at 199 KB, which is what the one text
    // weighs once it sits in the navigation every screen of the app needs.
    console.log(
      `  the one text inside a native stack ${kb(navigationJs)} KB ` +
        `(${(navigationJs / bareJs).toFixed(2)}x the bare app); the app is ` +
        `${(appJs / navigationJs).toFixed(2)}x it (goal ≤ ${GOALS.jsRatio}x: ` +
        `${verdict(appJs / navigationJs <= GOALS.jsRatio)})`,
    );
    console.log(
      `  for scale: the one text among the pieces the first screens draw with (pictures, ` +
        `buttons, scrolling, a dialog, storage, locale), no navigation or animation: ` +
        `${kb(piecesJs)} KB (${(piecesJs / bareJs).toFixed(2)}x the bare app)`,
    );
    console.log(
      `\nLighthouse mobile, default (simulated) throttling, ${RUNS} alternating runs each`,
    );
    const runs: Record<'app' | 'bare', Run[]> = { app: [], bare: [] };
    // App and bare app take turns, so a machine that slows down midway weighs on both, and run `i`
    // of one has a neighbour in run `i` of the other.
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await lighthouseRun(`${app.url}/`));
      runs.bare.push(await lighthouseRun(`${bare.url}/`));
      process.stdout.write(`  run ${i + 1}/${RUNS} done\n`);
    }
    const figures: { name: string; of: (r: Run) => number; unit: (n: number) => string }[] = [
      { name: 'FCP', of: (r) => r.fcp, unit: ms },
      { name: 'LCP', of: (r) => r.lcp, unit: ms },
      { name: 'TBT', of: (r) => r.tbt, unit: ms },
      { name: 'CLS', of: (r) => r.cls, unit: score },
    ];
    console.log(
      `  ${'figure'.padEnd(8)}${'app min / median / max'.padEnd(34)}${'bare min / median / max'.padEnd(34)}ratio of medians`,
    );
    for (const f of figures) {
      const a = runs.app.map(f.of);
      const b = runs.bare.map(f.of);
      // A median of 0 is possible for TBT and CLS, and dividing by it would print Infinity or NaN.
      const ratio = median(b) === 0 ? '-' : `${(median(a) / median(b)).toFixed(2)}x`;
      console.log(
        `  ${f.name.padEnd(8)}${spread(a, f.unit).padEnd(34)}${spread(b, f.unit).padEnd(34)}${ratio}`,
      );
    }
    const appLcp = median(runs.app.map((r) => r.lcp));
    const bareLcp = median(runs.bare.map((r) => r.lcp));
    // Compares neighbouring runs, not medians. App 1500, 1800, 1600 against bare 1000, 1500, 800
    // gives 1.5, 1.2 and 2.0, so 2.00x, where the medians give 1.60x. It is printed without a
    // goal.
    const worstRatio = Math.max(...runs.app.map((r, i) => r.lcp / runs.bare[i].lcp));
    console.log(
      `  LCP median ${ms(appLcp)} (goal ≤ ${GOALS.lcpMs} ms: ${verdict(appLcp <= GOALS.lcpMs)}), ` +
        `${(appLcp / bareLcp).toFixed(2)}x the bare app (goal ≤ ${GOALS.lcpRatio}x: ` +
        `${verdict(appLcp / bareLcp <= GOALS.lcpRatio)}); worst pair ${worstRatio.toFixed(2)}x`,
    );
    // The worst run is judged here, not the median, so a single run with a large shift misses the
    // goal.
    const appCls = Math.max(...runs.app.map((r) => r.cls));
    console.log(
      `  CLS worst ${score(appCls)} (goal ≤ ${GOALS.cls}: ${verdict(appCls <= GOALS.cls)})`,
    );
    // Taken from the first run only and cut to 140 characters.
    console.log(`  LCP element, app:  ${runs.app[0].lcpElement.slice(0, 140)}`);
    console.log(`  LCP element, bare: ${runs.bare[0].lcpElement.slice(0, 140)}`);
  } finally {
    // Reached after a failed measurement too, so the four servers do not outlive it.
    await app.stop();
    await bare.stop();
    await navigation.stop();
    await pieces.stop();
  }
}

// Exit code 1 means the benchmark itself failed; a missed goal is only printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
