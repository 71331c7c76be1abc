// Restaurant lists with 20 and with 2,000 fast-food restaurants (the backend's
// TORVENIA_SEED_FAST_FOOD), in the same run and alternating: time from the release of a tap
// (a finger's, `fingerTap`) on the home card to the first card's name painted (the "Todos"
// tab), from the tap on the "Comida Rápida" tab to its first card, and the long tasks while
// the section opens, while the tab opens and during a 4-s scroll by a finger (`fingerScroll`).
// Both lists are also given as fixtures of the same bodies, answered over HTTP by a fixture
// server of the bench's own (`fixture_server.ts`) instead of the backend's database. The browser
// is one whose DevTools keep no bodies (`visitor_browser.ts`).
//   npx tsx bench/lists.ts              builds the Android-rules preview into dist-bench/web
//   BENCH_RUNS=5 ...                    runs of each list (default 3)
//   BENCH_REUSE_BUILD=1 ...             measures the build already there
//   BENCH_CPU_SLOWDOWN=1 ...            no CPU throttling (default 4x, as Lighthouse's mobile)
//   BENCH_COMPARE=dist-bench/before ... also measures that export, alternating with this one
//   BENCH_TASKS=1 ...                   prints each run's first cards, and its long tasks in ms from the home card's release
//   BENCH_SCROLL=script ...             scrolls by the list's scroll position from the page's frames
//   BENCH_FIXTURE=route ...             the fixtures answered by Playwright's route instead
import type { Browser, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { startBackend, type Backend } from '../e2e/support/backend';
import {
  buildPreview,
  centreOf,
  fingerScroll,
  fingerTap,
  demoToken,
  FAST_FOOD_PATH,
  firstNames,
  TODOS_PATH,
  median,
  ms,
  root,
  signedInHome,
  spread,
  throttle,
  within,
} from './support';
import { serveFixture, type FixtureServer } from './fixture_server';
import { launchVisitorBrowser } from './visitor_browser';

const webDir = path.join(root, 'dist-bench', 'web');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? '3'));
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? '4');
const SIZES = [20, 2000] as const;
const SCROLL_MS = 4000;
// How long after its first card a list or tab is watched for long tasks.
const SETTLE_MS = 1500;
const SCROLL_PX_PER_S = 2500;
// A finger's scroll, unless the page is to move the list by its scroll position.
const SCROLL_BY_SCRIPT = process.env.BENCH_SCROLL === 'script';
const GOAL_RATIO = 1.2;
const TASK_GOAL_MS = 50;
// Another export measured beside this checkout's, in the same run (an earlier build, say).
const COMPARE = process.env.BENCH_COMPARE;
const FIXTURE_BY_ROUTE = process.env.BENCH_FIXTURE === 'route';

type Run = {
  tapToCard: number;
  tabToCard: number;
  openingLongTasks: number[];
  /** From the tab's tap until the page settled after its first card. */
  tabLongTasks: number[];
  scrollLongTasks: number[];
  scrollFrames: number;
  scrolled: number;
  bodyIn: number;
  /** From the "Todos" answer's last byte to its first card. */
  answerToCard: number;
};

async function backendWith(dir: string, fastFood: number, logs: string): Promise<Backend> {
  const saved = process.env.TORVENIA_SEED_FAST_FOOD;
  process.env.TORVENIA_SEED_FAST_FOOD = String(fastFood);
  try {
    return await startBackend(dir, path.join(logs, `bench-lists-${fastFood}.log`));
  } finally {
    if (saved === undefined) delete process.env.TORVENIA_SEED_FAST_FOOD;
    else process.env.TORVENIA_SEED_FAST_FOOD = saved;
  }
}

// Runs in the page: timestamps of the first frame in which a card is on screen, and every
// long task. Plain text, so that tsx adds none of its helpers to the page's code.
const PROBE = `
  window.__bench = { longTasks: [], released: 0 };
  // A tap counts from its release (the event's own time, so a page too busy to take it in at
  // once is charged for it), not from when the test began to look for the button.
  addEventListener('pointerup', (e) => { window.__bench.released = e.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Texts already on the page when the wait starts do not count: the same restaurant may be
  // in sight in the tab being left. The page is looked at only after it changed, and then on
  // each frame until the card is in sight: looking on every frame would draw a frame of the
  // page's own every 16 ms, which halves what a slow phone can give to building the cards.
  window.__benchPaintOf = (label) => new Promise((resolve) => {
    const before = new Set(document.querySelectorAll('[dir="auto"]'));
    const fresh = () => [...document.querySelectorAll('[dir="auto"]')].filter(
      (el) => el.textContent === label && !before.has(el),
    );
    let looking = false;
    const look = () => {
      const cards = fresh();
      const card = cards.find((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.left < innerWidth && r.top < innerHeight;
      });
      // The frame after the one that laid the card out is the one that shows it.
      if (card) {
        changes.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      } else if (cards.length) requestAnimationFrame(look);
      else looking = false;
    };
    const changes = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(look);
    });
    changes.observe(document.body, { childList: true, subtree: true, characterData: true });
    looking = true;
    look();
  });
  // The list in sight with the most to scroll.
  const listInSight = () => {
    const lists = [...document.querySelectorAll('div')].filter((el) => {
      const r = el.getBoundingClientRect();
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight &&
        r.left >= 0 && r.left < innerWidth;
    });
    return lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  };
  // The list moved at a steady speed by its scroll position, from the page's own frames.
  window.__benchScroll = (ms, speed) => new Promise((resolve) => {
    const list = listInSight();
    const start = performance.now();
    let frames = 0;
    const step = (now) => {
      frames += 1;
      list.scrollTop = ((now - start) * speed) / 1000;
      if (now - start < ms) requestAnimationFrame(step);
      else resolve({ start, end: performance.now(), frames, scrolled: list.scrollTop });
    };
    requestAnimationFrame(step);
  });
  // The frames drawn while a finger scrolls the list: its box at the start, then the figures.
  window.__benchWatchScroll = () => {
    const list = listInSight();
    const watch = { list, start: performance.now(), frames: 0, on: true, top: list.scrollTop };
    const step = () => {
      if (!watch.on) return;
      watch.frames += 1;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    window.__benchScrollWatch = watch;
    const r = list.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  };
  // Once the list has come to rest after the finger's fling (a tap while it still moves only
  // stops it), at most 3 s after the finger lifted.
  window.__benchScrolled = () => new Promise((resolve) => {
    const watch = window.__benchScrollWatch;
    const lifted = performance.now();
    let last = watch.list.scrollTop;
    let still = 0;
    const look = (now) => {
      const top = watch.list.scrollTop;
      still = top === last ? still + 1 : 0;
      last = top;
      if (still < 10 && now - lifted < 3000) return requestAnimationFrame(look);
      watch.on = false;
      resolve({ start: watch.start, end: performance.now(), frames: watch.frames, scrolled: top - watch.top });
    };
    requestAnimationFrame(look);
  });
`;

type Scroll = { start: number; end: number; frames: number; scrolled: number };

async function scrollList(page: Page): Promise<Scroll> {
  if (SCROLL_BY_SCRIPT) {
    return (await page.evaluate(({ ms, speed }) => (window as any).__benchScroll(ms, speed), {
      ms: SCROLL_MS,
      speed: SCROLL_PX_PER_S,
    })) as Scroll;
  }
  const box = (await page.evaluate(() => (window as any).__benchWatchScroll())) as {
    left: number;
    top: number;
    width: number;
    height: number;
  };
  await fingerScroll(page, {
    x: box.left + box.width / 2,
    from: box.top + box.height * 0.9,
    to: box.top + box.height * 0.15,
    pxPerS: SCROLL_PX_PER_S,
    ms: SCROLL_MS,
  });
  return (await page.evaluate(() => (window as any).__benchScrolled())) as Scroll;
}

async function tapCentre(page: Page, name: string, target: Locator): Promise<void> {
  const { x, y } = await centreOf(name, target);
  await fingerTap(page, x, y);
}

/** One way of answering the lists: a backend, or a fixture put in the backend's place. */
type Variant = {
  label: string;
  backend: Backend;
  names: { todos: string; fastFood: string };
  /** Bodies answered instead of the backend's, by path, by Playwright's route. */
  fixture?: Map<string, string>;
  /** The fixture server answering them instead, over HTTP. */
  server?: FixtureServer;
  /** The variant this one's figures are divided by (the same way of answering, 20 cards). */
  against?: number;
  /** Its figures are held to the goals. */
  goal?: boolean;
};

async function oneRun(browser: Browser, variant: Variant): Promise<Run> {
  const { backend, names, fixture, server } = variant;
  const origin = server ? { ...backend, url: server.url } : backend;
  const page = await within('signing in', signedInHome(browser, origin, [PROBE]));
  try {
    for (const [path, body] of fixture ?? []) {
      await page.route(
        (url) => url.pathname === path,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
    await throttle(page, CPU_SLOWDOWN);

    const card = page.getByRole('button', { name: 'Gastronomía', exact: true });
    const tapped = await page.evaluate(() => performance.now());
    const painted = page.evaluate((label) => (window as any).__benchPaintOf(label), names.todos);
    await tapCentre(page, 'Gastronomía', card);
    const shown = (await within('the first card of "Todos"', painted)) as number;
    const released = await page.evaluate(() => (window as any).__bench.released as number);
    // How long the "Todos" answer took from its request to its last byte (Resource Timing).
    const { bodyIn, bodyEnd } = await page.evaluate((todos) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === todos) as PerformanceResourceTiming | undefined;
      return entry
        ? { bodyIn: entry.responseEnd - entry.startTime, bodyEnd: entry.responseEnd }
        : { bodyIn: NaN, bodyEnd: NaN };
    }, TODOS_PATH);
    await page.waitForTimeout(SETTLE_MS);
    const openEnd = await page.evaluate(() => performance.now());

    // The list of "Todos".
    const scroll = await scrollList(page);

    // A tab of one type: 20 or 2,000 cards exactly.
    const tabTapped = await page.evaluate(() => performance.now());
    const tabPainted = page.evaluate(
      (label) => (window as any).__benchPaintOf(label),
      names.fastFood,
    );
    // A tap that fails closes the page under this wait: the tap's own error is the one to see.
    tabPainted.catch(() => {});
    await tapCentre(page, 'Comida Rápida', page.getByRole('tab', { name: 'Comida Rápida' }));
    const tabShown = (await within('the first fast-food card', tabPainted)) as number;
    const tabReleased = await page.evaluate(() => (window as any).__bench.released as number);
    await page.waitForTimeout(SETTLE_MS);
    const tabEnd = await page.evaluate(() => performance.now());

    const longTasks = (await page.evaluate(() => (window as any).__bench.longTasks)) as [
      number,
      number,
    ][];
    const during = (from: number, to: number) =>
      longTasks.filter(([t, d]) => t + d > from && t < to).map(([, d]) => d);
    const run: Run = {
      tapToCard: shown - released,
      tabToCard: tabShown - tabReleased,
      openingLongTasks: during(tapped, openEnd),
      tabLongTasks: during(tabTapped, tabEnd),
      scrollLongTasks: during(scroll.start, scroll.end),
      scrollFrames: scroll.frames / ((scroll.end - scroll.start) / 1000),
      scrolled: scroll.scrolled,
      bodyIn,
      answerToCard: shown - bodyEnd,
    };
    if (process.env.BENCH_TASKS === '1') {
      const at = (t: number) => Math.round(t - released);
      console.log(
        `  ${variant.label}: first card ${ms(run.tapToCard)} (${ms(run.answerToCard)} after its last byte), tab's ${ms(run.tabToCard)}; tab at ${at(tabReleased)}, scroll ${at(scroll.start)}–${at(scroll.end)} (${Math.round(scroll.scrolled)} px);` +
          ` long tasks [start, ms] ${JSON.stringify(longTasks.filter(([t]) => t >= tapped).map(([t, d]) => [at(t), Math.round(d)]))}`,
      );
    }
    return run;
  } finally {
    await page.context().close();
  }
}

const count = (n: number) => String(Math.round(n));
const fps = (n: number) => `${n.toFixed(0)} fps`;
const px = (n: number) => `${Math.round(n)} px`;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/** The bodies of the two long lists, read once from the backend that seeded them. */
async function fixtureFrom(backend: Backend): Promise<Map<string, string>> {
  const token = await demoToken(backend);
  const bodies = new Map<string, string>();
  for (const path of [TODOS_PATH, FAST_FOOD_PATH]) {
    const answer = await fetch(`${backend.url}${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    bodies.set(path, await answer.text());
  }
  return bodies;
}

/**
 * Each run's ratio of `xs` to `base`: the lists of a run are measured one after the other, so
 * a busier minute of a shared machine weighs on both sides of its ratio alike.
 */
function pairedRatios(xs: number[], base: number[]): number[] {
  return xs.flatMap((x, i) => (base[i] > 0 ? [x / base[i]] : []));
}

function report(build: string, variants: Variant[], runs: Run[][]) {
  console.log(
    `\nRestaurant lists, ${build}, Android-rules preview, ${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}x slower,` +
      ` fixtures answered by ${FIXTURE_BY_ROUTE ? "Playwright's route" : 'a fixture server'}` +
      ` (min / median / max; ratios: the median of each run's ratio, each 2,000 to the 20 answered the same way in the same run, the 20 (fixture) to the 20 (backend))`,
  );
  const longest = (xs: number[]) => Math.max(0, ...xs);
  const figures: { name: string; of: (r: Run) => number; unit: (n: number) => string }[] = [
    { name: 'home card tap → first card ("Todos")', of: (r) => r.tapToCard, unit: ms },
    { name: 'tab tap → first card ("Comida Rápida")', of: (r) => r.tabToCard, unit: ms },
    { name: '"Todos" request → its last byte', of: (r) => r.bodyIn, unit: ms },
    { name: '"Todos" last byte → first card', of: (r) => r.answerToCard, unit: ms },
    { name: 'longest task while opening', of: (r) => longest(r.openingLongTasks), unit: ms },
    {
      name: 'long tasks while opening (count)',
      of: (r) => r.openingLongTasks.length,
      unit: count,
    },
    { name: 'long tasks while opening (total)', of: (r) => sum(r.openingLongTasks), unit: ms },
    { name: 'longest task while the tab opens', of: (r) => longest(r.tabLongTasks), unit: ms },
    {
      name: `longest task in a ${SCROLL_MS / 1000}-s scroll`,
      of: (r) => longest(r.scrollLongTasks),
      unit: ms,
    },
    {
      name: `long tasks in a ${SCROLL_MS / 1000}-s scroll (count)`,
      of: (r) => r.scrollLongTasks.length,
      unit: count,
    },
    { name: 'frames while scrolling', of: (r) => r.scrollFrames, unit: fps },
    { name: 'distance scrolled', of: (r) => r.scrolled, unit: px },
  ];
  const width = 30;
  console.log(`  ${''.padEnd(42)}${variants.map((v) => v.label.padEnd(width)).join('')}ratios`);
  for (const f of figures) {
    const values = runs.map((r) => r.map(f.of));
    const ratios = values
      .map((xs, v) => {
        const { against } = variants[v];
        if (against === undefined) return null;
        const ratio = pairedRatios(xs, values[against]);
        return ratio.length ? `${median(ratio).toFixed(2)}x` : '-';
      })
      .filter((r) => r !== null)
      .join(' ');
    console.log(
      `  ${f.name.padEnd(42)}${values.map((xs) => spread(xs, f.unit).padEnd(width)).join('')}${ratios}`,
    );
  }
  for (const [v, variant] of variants.entries()) {
    const { against } = variant;
    if (against === undefined || !variant.goal) continue;
    const ratios = (of: (r: Run) => number) => pairedRatios(runs[v].map(of), runs[against].map(of));
    const taps = ratios((r) => r.tapToCard);
    const tabs = ratios((r) => r.tabToCard);
    const [tap, tab] = [median(taps), median(tabs)];
    const each = (xs: number[]) => xs.map((x) => `${x.toFixed(2)}x`).join(' ');
    const worstOf = (r: Run) =>
      longest([...r.openingLongTasks, ...r.tabLongTasks, ...r.scrollLongTasks]);
    const worstTask = Math.max(...runs[v].map(worstOf));
    // The 20 answered the same way, in the same runs: a list with little to draw, so its long
    // tasks show how often the machine itself makes one.
    const over = (of: Run[]) => of.filter((r) => worstOf(r) > TASK_GOAL_MS).length;
    const control = runs[against];
    console.log(
      `  goal, ${variant.label}: first card ≤ ${GOAL_RATIO}x that of 20: ` +
        `${Math.max(tap, tab) <= GOAL_RATIO ? 'met' : 'MISSED'} (home card ${tap.toFixed(2)}x, tab ${tab.toFixed(2)}x against ${variants[against].label}; runs: home card ${each(taps)}, tab ${each(tabs)}); ` +
        `no task over ${TASK_GOAL_MS} ms opening or scrolling: ` +
        `${worstTask <= TASK_GOAL_MS ? 'met' : `MISSED (longest ${ms(worstTask)})`}` +
        ` (runs with one: ${over(runs[v])} of ${runs[v].length}; ${variants[against].label} in the same runs: ` +
        `${over(control)} of ${control.length}, longest ${ms(Math.max(...control.map(worstOf)))})`,
    );
  }
}

async function main() {
  buildPreview(webDir);
  const logs = path.join(root, 'e2e-results', 'backend');
  mkdirSync(logs, { recursive: true });
  const builds = [
    { label: 'this checkout', dir: webDir },
    ...(COMPARE ? [{ label: path.basename(COMPARE), dir: path.resolve(COMPARE) }] : []),
  ];
  // One at a time: the seed setting is read from the environment when a backend starts.
  const backends: Backend[] = [];
  for (const b of builds) for (const n of SIZES) backends.push(await backendWith(b.dir, n, logs));
  const servers: FixtureServer[] = [];
  // The bodies that `from` answers, answered in place of those of `behind`.
  const fixtureOf = async (from: Backend, behind: Backend) => {
    const fixture = await fixtureFrom(from);
    if (FIXTURE_BY_ROUTE) return { fixture };
    const server = await serveFixture(behind, fixture);
    servers.push(server);
    return { server };
  };
  const browser = await launchVisitorBrowser();
  try {
    const perBuild: Variant[][] = [];
    for (const [b] of builds.entries()) {
      const [small, large] = backends.slice(b * 2, b * 2 + 2);
      const largeNames = await firstNames(large);
      const smallNames = await firstNames(small);
      perBuild.push([
        { label: `${SIZES[0]} (backend)`, backend: small, names: smallNames },
        {
          label: '2,000 (backend)',
          backend: large,
          names: largeNames,
          against: 0,
          goal: true,
        },
        // The same bodies, without the backend's database. Playwright's route (BENCH_FIXTURE=
        // route) holds every request of the page for a round trip to the bench (~100 ms for a
        // list at 4x here, ~40 ms for each picture), so the 2,000 are set against 20 answered
        // the same way, either way.
        {
          label: '20 (fixture)',
          backend: small,
          names: smallNames,
          ...(await fixtureOf(small, small)),
          against: 0,
        },
        {
          label: '2,000 (fixture)',
          backend: small,
          names: largeNames,
          ...(await fixtureOf(large, small)),
          against: 2,
          goal: true,
        },
      ]);
    }
    const runs: Run[][][] = perBuild.map((variants) => variants.map(() => []));
    // Every other run takes the lists in the opposite order: the place in a run (just after
    // another page closed, say) then weighs on each list alike.
    const slots = perBuild.flatMap((variants, b) => variants.map((_, v) => [b, v] as const));
    for (let i = 0; i < RUNS; i++) {
      for (const [b, v] of i % 2 === 0 ? slots : [...slots].reverse())
        runs[b][v][i] = await oneRun(browser, perBuild[b][v]);
      console.log(`  run ${i + 1}/${RUNS} done`);
    }
    for (const [b, build] of builds.entries()) report(build.label, perBuild[b], runs[b]);
  } finally {
    await browser.close();
    await Promise.all([...servers, ...backends].map((s) => s.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
