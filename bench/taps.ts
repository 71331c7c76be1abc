// Every tap of the main road at a slowed CPU, a finger's (`fingerTap`), read from the browser's
// Event Timing (the interaction's time to its next paint, as INP counts it) and from the page
// (the release to the end of the frame that first shows the tap's answer, the next screen's
// spinner or content: a screen opened a task after the tap paints after the tap's own next
// paint), beside a bare Expo app's tap on its one screen, in the same run and alternating.
//   npx tsx bench/taps.ts              builds the Android-rules preview and the bare app first
//   BENCH_RUNS=5 ...                    runs of each (default 3)
//   BENCH_REUSE_BUILD=1 ...             measures the builds already there
//   BENCH_CPU_SLOWDOWN=1 ...            no CPU throttling (default 4x, a mid-range phone)
//   BENCH_COMPARE=dist-bench/before ... also measures that export, alternating with this one
import type { Browser, Locator, Page } from '@playwright/test';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { startBackend, type Backend } from '../e2e/support/backend';
import {
  buildBare,
  buildPreview,
  centreOf,
  fingerTap,
  firstNames,
  median,
  ms,
  root,
  signedInHome,
  spread,
  throttle,
  within,
} from './support';
import { launchVisitorBrowser } from './visitor_browser';

const appDir = path.join(root, 'dist-bench', 'web');
const bareDir = path.join(root, 'dist-bench', 'bare-tap');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? '3'));
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? '4');
const GOAL_MS = 100;
// The browser reports no interaction shorter than this; such a tap counts as this long.
const THRESHOLD_MS = 16;
const SETTLE_MS = 1500;
// Another export measured beside this checkout's, in the same run (an earlier build, say).
const COMPARE = process.env.BENCH_COMPARE;

const BARE_TAP = [
  "import { registerRootComponent } from 'expo';",
  "import { useState } from 'react';",
  "import { Pressable, Text } from 'react-native';",
  'function App() {',
  '  const [taps, setTaps] = useState(0);',
  '  return (',
  '    <Pressable accessibilityRole="button" accessibilityLabel="Tocar" onPress={() => setTaps((n) => n + 1)}>',
  '      <Text>Vandelo Torvenia {taps}</Text>',
  '    </Pressable>',
  '  );',
  '}',
  'registerRootComponent(App);',
];

// Runs in the page: every Event Timing entry of an interaction, every long task, the last
// release, and when a tap's answer was first drawn.
const PROBE = `
  window.__taps = { events: [], longTasks: [], released: 0 };
  addEventListener('pointerup', (e) => { window.__taps.released = e.timeStamp; }, true);
  const seen = (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]');
  // Looked for after every change of the page; once there, the end of the frame that draws it
  // is the first task after that frame (a message posted from its animation frame). A sign
  // that must be fresh counts only in an element that was not on the page before.
  window.__answerOf = (signs) => new Promise((resolve) => {
    const before = signs.map(({ selector }) => new Set(document.querySelectorAll(selector)));
    const shows = () => signs.some(({ selector, text, fresh }, i) =>
      [...document.querySelectorAll(selector)].some((el) =>
        !(fresh && before[i].has(el)) &&
        (text === undefined || el.textContent === text || el.getAttribute('aria-label') === text) &&
        seen(el),
      ),
    );
    const drawn = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
    const changes = new MutationObserver(() => {
      if (!shows()) return;
      changes.disconnect();
      drawn();
    });
    changes.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        window.__taps.events.push([e.startTime, e.duration, e.processingStart, e.processingEnd]);
  }).observe({ type: 'event', durationThreshold: ${THRESHOLD_MS}, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__taps.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Time to next paint; the wait before the first handler ran; the part spent in the event
 * handlers; from the last handler to the paint (style, layout, paint); the longest task.
 */
type Tap = {
  name: string;
  inp: number;
  /** From the release to the end of the frame that first drew the answer. */
  drawn: number;
  waiting: number;
  handlers: number;
  afterHandlers: number;
  longestTask: number;
};

/**
 * A tap's answer as the page sees it: an element in sight, of that text or label, and new on
 * the page where `fresh`. A tap answers with any one of its signs.
 */
type Sign = { selector: string; text?: string; fresh?: boolean };

const heading = (text: string): Sign => ({ selector: '[role="heading"]', text });
// The first frame of a screen or tab being built: its spinner, drawn still.
const spinner: Sign = { selector: '[role="progressbar"]', fresh: true };

/**
 * Taps `target` where it is on screen, waits for `answer` (the test's own look) and for the
 * frame that draws one of `signs` (the page's), then for the page to settle, and reads what
 * the tap cost. The target is found first, so that finding it is not counted.
 */
async function tap(
  page: Page,
  name: string,
  target: Locator,
  answer: () => Promise<void>,
  signs: Sign[],
) {
  const { x, y } = await centreOf(name, target);
  const from = await page.evaluate(() => performance.now());
  // Looked for from before the tap: a quick answer could come before a later look began.
  await page.evaluate((want) => {
    (window as any).__answer = (window as any).__answerOf(want);
  }, signs);
  await fingerTap(page, x, y);
  await within(`the answer to "${name}"`, answer());
  const drawnAt = page.evaluate(() => (window as any).__answer as Promise<number>);
  const drawn = await within(`the answer to "${name}" drawn`, drawnAt);
  await page.waitForTimeout(SETTLE_MS);
  const { events, longTasks, released } = (await page.evaluate(() => (window as any).__taps)) as {
    events: [number, number, number, number][];
    longTasks: [number, number][];
    released: number;
  };
  const mine = events.filter(([start]) => start >= from);
  const tasks = longTasks.filter(([start]) => start >= from).map(([, d]) => d);
  const first = (values: number[]) => (values.length ? Math.min(...values) : 0);
  const last = (values: number[]) => (values.length ? Math.max(...values) : 0);
  return {
    name,
    inp: Math.max(THRESHOLD_MS, ...mine.map(([, d]) => d)),
    drawn: drawn - released,
    waiting: first(mine.map(([, , p]) => p)) - first(mine.map(([start]) => start)),
    handlers: mine.reduce((total, [, , p, end]) => total + end - p, 0),
    afterHandlers: last(mine.map(([start, d]) => start + d)) - last(mine.map(([, , , end]) => end)),
    longestTask: Math.max(0, ...tasks),
  };
}

/** Home card, tab, list card, "Ir", and back twice, on the gastronomy section. */
async function appRoad(
  browser: Browser,
  backend: Backend,
  names: { todos: string; fastFood: string },
): Promise<Tap[]> {
  const page = await within('signing in', signedInHome(browser, backend, [PROBE]));
  try {
    await throttle(page, CPU_SLOWDOWN);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const detail = page.getByText('Lo que este lugar ofrece');
    // A card's name is its restaurant's, then what it opens (or not, in older builds).
    const card = page.getByRole('button', { name: names.todos }).first();
    const taps: Tap[] = [];
    taps.push(
      await tap(
        page,
        'home card "Gastronomía"',
        button('Gastronomía'),
        () => page.getByRole('heading', { name: 'Restaurantes' }).waitFor(),
        [spinner, heading('Restaurantes')],
      ),
    );
    await within('the first card', card.waitFor());
    for (const tab of ['Comida Rápida', 'Todos']) {
      taps.push(
        await tap(
          page,
          `tab "${tab}"`,
          page.getByRole('tab', { name: tab }),
          () => page.getByRole('tab', { name: tab, selected: true }).waitFor(),
          // A tab shown before keeps its cards; one shown first builds them behind its spinner.
          [
            spinner,
            { selector: '[dir="auto"]', text: names.fastFood, fresh: true },
            ...(tab === 'Todos'
              ? [{ selector: '[role="tab"][aria-selected="true"]', text: tab }]
              : []),
          ],
        ),
      );
    }
    taps.push(
      await tap(page, 'list card', card, () => detail.waitFor(), [
        spinner,
        { selector: '[dir="auto"]', text: 'Lo que este lugar ofrece' },
      ]),
    );
    taps.push(
      await tap(page, '"Ir"', button('Ir'), () => page.locator('iframe[title="Ruta"]').waitFor(), [
        spinner,
        { selector: 'iframe[title="Ruta"]' },
      ]),
    );
    await page.goBack();
    await within('the detail again', detail.waitFor());
    await page.waitForTimeout(SETTLE_MS);
    taps.push(
      await tap(
        page,
        'back (detail)',
        button('Atrás').first(),
        () => page.getByRole('heading', { name: 'Restaurantes' }).waitFor(),
        [heading('Restaurantes')],
      ),
    );
    taps.push(
      await tap(
        page,
        'back (catalogue)',
        button('Atrás').first(),
        () => button('Gastronomía').waitFor(),
        [{ selector: '[role="button"]', text: 'Gastronomía' }],
      ),
    );
    return taps;
  } finally {
    await page.context().close();
  }
}

/** The bare app's one button, tapped a few times. */
async function bareRoad(browser: Browser, backend: Backend): Promise<Tap[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  try {
    await page.goto(`${backend.url}/`);
    const button = page.getByRole('button', { name: 'Tocar' });
    await within('the bare app', button.waitFor());
    await throttle(page, CPU_SLOWDOWN);
    const taps: Tap[] = [];
    for (let n = 1; n <= 5; n++) {
      taps.push(
        await tap(
          page,
          'bare app',
          button,
          () => page.getByText(`Vandelo Torvenia ${n}`).waitFor(),
          [{ selector: '[dir="auto"]', text: `Vandelo Torvenia ${n}` }],
        ),
      );
    }
    return taps;
  } finally {
    await context.close();
  }
}

async function main() {
  buildPreview(appDir);
  if (process.env.BENCH_REUSE_BUILD !== '1' || !existsSync(path.join(bareDir, 'index.html')))
    buildBare('one button', BARE_TAP, bareDir);
  const logs = path.join(root, 'e2e-results', 'backend');
  mkdirSync(logs, { recursive: true });
  const builds = [
    { label: 'app', dir: appDir },
    ...(COMPARE ? [{ label: path.basename(COMPARE), dir: path.resolve(COMPARE) }] : []),
  ];
  const apps = await Promise.all(
    builds.map((b, i) => startBackend(b.dir, path.join(logs, `bench-taps-app-${i}.log`))),
  );
  const bare = await startBackend(bareDir, path.join(logs, 'bench-taps-bare.log'));
  // As a visitor's: DevTools that keep no bodies (`visitor_browser.ts`).
  const browser = await launchVisitorBrowser();
  try {
    const names = await firstNames(apps[0]);
    const appTaps: Tap[][] = builds.map(() => []);
    const bareTaps: Tap[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [b, app] of apps.entries())
        appTaps[b].push(...(await appRoad(browser, app, names)));
      bareTaps.push(...(await bareRoad(browser, bare)));
      console.log(`  run ${i + 1}/${RUNS} done`);
    }
    console.log(
      `\nTaps, Android-rules preview, ${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}x slower: ` +
        `interaction to next paint (Event Timing; under ${THRESHOLD_MS} ms counts as ${THRESHOLD_MS})` +
        `; the press to the end of the frame that drew its answer (spinner or content); the wait before the first handler, the part spent in event handlers, from the last` +
        ` handler to the paint, and the longest task until the screen settled (min / median / max)`,
    );
    const columns: ((t: Tap) => number)[] = [
      (t) => t.inp,
      (t) => t.drawn,
      (t) => t.waiting,
      (t) => t.handlers,
      (t) => t.afterHandlers,
    ];
    const row = (name: string, taps: Tap[]) =>
      console.log(
        `  ${name.padEnd(36)}${columns.map((of) => spread(taps.map(of), ms).padEnd(28)).join('')}` +
          spread(
            taps.map((t) => t.longestTask),
            ms,
          ),
      );
    const bareMedian = median(bareTaps.map((t) => Math.max(t.inp, t.drawn)));
    for (const [b, build] of builds.entries()) {
      const taps = appTaps[b];
      console.log(
        `  ${build.label.padEnd(36)}` +
          ['to next paint', 'answer drawn', 'waiting', 'in handlers', 'handlers to paint']
            .map((title) => title.padEnd(28))
            .join('') +
          'longest task',
      );
      const kinds = [...new Set(taps.map((t) => t.name))];
      for (const name of kinds)
        row(
          name,
          taps.filter((t) => t.name === name),
        );
      row('every tap of the road', taps);
      // A tap has answered when both its next paint and the frame with its answer are there.
      const answered = (t: Tap) => Math.max(t.inp, t.drawn);
      const slowest = kinds.map((name) =>
        median(taps.filter((t) => t.name === name).map(answered)),
      );
      const worst = Math.max(...slowest);
      console.log(
        `  slowest tap (median over runs, the later of its next paint and its answer drawn): ` +
          `${kinds[slowest.indexOf(worst)]} ${ms(worst)}, ` +
          `${(worst / bareMedian).toFixed(2)}x the bare app's ${ms(bareMedian)}; ` +
          `goal every tap ≤ ${GOAL_MS} ms: ${worst <= GOAL_MS ? 'met' : 'MISSED'} ` +
          `(single slowest ${ms(Math.max(...taps.map(answered)))})`,
      );
    }
    row('bare app, its one button', bareTaps);
  } finally {
    await browser.close();
    await Promise.all([...apps, bare].map((b) => b.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
