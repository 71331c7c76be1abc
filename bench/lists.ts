// Restaurant lists with 20 and with 2,000 fast-food restaurants (the backend's
// TORVENIA_SEED_FAST_FOOD), in the same run and alternating: time from the tap on the home
// card to the first card's name painted (the "Todos" tab), from the tap on the "Comida Rápida" tab to
// its first card, and the long tasks while the section opens and during a 4-s scroll.
//   npx tsx bench/lists.ts              builds the Android-rules preview into dist-bench/web
//   BENCH_RUNS=5 ...                    runs of each list (default 3)
//   BENCH_REUSE_BUILD=1 ...             measures the build already there
//   BENCH_CPU_SLOWDOWN=1 ...            no CPU throttling (default 4x, as Lighthouse's mobile)
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { startBackend, type Backend } from '../e2e/support/backend';
import { chromiumArgs, chromiumPath, runningAsRoot } from '../e2e/support/chromium';

const root = path.resolve(__dirname, '..');
const webDir = path.join(root, 'dist-bench', 'web');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? '3'));
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? '4');
const SIZES = [20, 2000] as const;
const SCROLL_MS = 4000;
const SCROLL_PX_PER_S = 2500;
const DEMO = { email: 'demo@torvenia.example', password: 'Torvenia2026' };
const GOAL_RATIO = 1.2;

type Run = {
  tapToCard: number;
  tabToCard: number;
  openingLongTasks: number[];
  scrollLongTasks: number[];
  scrollFrames: number;
};

function build() {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(webDir, 'index.html'))) return;
  console.log('exporting the web preview (Android rules)…');
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), webDir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_PREVIEW_PLATFORM: 'android' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function backendWith(fastFood: number, logs: string): Promise<Backend> {
  const saved = process.env.TORVENIA_SEED_FAST_FOOD;
  process.env.TORVENIA_SEED_FAST_FOOD = String(fastFood);
  try {
    return await startBackend(webDir, path.join(logs, `bench-lists-${fastFood}.log`));
  } finally {
    if (saved === undefined) delete process.env.TORVENIA_SEED_FAST_FOOD;
    else process.env.TORVENIA_SEED_FAST_FOOD = saved;
  }
}

/** The first restaurant names of the "Todos" and the fast-food lists, as the backend has them. */
async function firstNames(backend: Backend): Promise<{ todos: string; fastFood: string }> {
  const login = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const first = async (url: string) => {
    const answer = await fetch(`${backend.url}${url}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    type Named = { nombre: string };
    const body = (await answer.json()) as { informacion: { restaurante: Named | Named[] }[] };
    // The list of all gives each restaurant in an array of one, the lists by type do not.
    const first = body.informacion[0].restaurante;
    const name = Array.isArray(first) ? first[0]?.nombre : first?.nombre;
    if (typeof name !== 'string') throw new Error(`${url}: no restaurant name in the answer`);
    return name;
  };
  return {
    todos: await first('/api/auth/restaurante/mostrarRestaurante'),
    fastFood: await first('/api/auth/restaurante/rest/type/1'),
  };
}

// Runs in the page: timestamps of the first frame in which a card is on screen, and every
// long task. Plain text, so that tsx adds none of its helpers to the page's code.
const PROBE = `
  window.__bench = { longTasks: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Texts already on the page when the wait starts do not count: the same restaurant may be
  // in sight in the tab being left.
  window.__benchPaintOf = (label) => new Promise((resolve) => {
    const before = new Set(document.querySelectorAll('[dir="auto"]'));
    const look = () => {
      const card = [...document.querySelectorAll('[dir="auto"]')].find((el) => {
        if (el.textContent !== label || before.has(el)) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.left < innerWidth && r.top < innerHeight;
      });
      // The frame after the one that laid the card out is the one that shows it.
      if (card) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(look);
    };
    look();
  });
  // The list in sight with the most to scroll, moved at a steady speed by its scroll position.
  window.__benchScroll = (ms, speed) => new Promise((resolve) => {
    const lists = [...document.querySelectorAll('div')].filter((el) => {
      const r = el.getBoundingClientRect();
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight &&
        r.left >= 0 && r.left < innerWidth;
    });
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const start = performance.now();
    let frames = 0;
    const step = (now) => {
      frames += 1;
      list.scrollTop = ((now - start) * speed) / 1000;
      if (now - start < ms) requestAnimationFrame(step);
      else resolve({ start, end: performance.now(), frames });
    };
    requestAnimationFrame(step);
  });
`;

async function signedInHome(browser: Browser, backend: Backend): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  await context.addInitScript(() => localStorage.setItem('onboarding', 'true'));
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(`${backend.url}/`);
  await page.getByRole('button', { name: 'Inicia sesión', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
  await page.getByRole('button', { name: 'Gastronomía', exact: true }).waitFor();
  // The home screen fetches the sections' chunks once it is idle, as a visitor's would.
  await page.waitForTimeout(3000);
  return page;
}

async function oneRun(
  browser: Browser,
  backend: Backend,
  names: { todos: string; fastFood: string },
): Promise<Run> {
  const page = await within('signing in', signedInHome(browser, backend));
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const card = page.getByRole('button', { name: 'Gastronomía', exact: true });
    const tapped = await page.evaluate(() => performance.now());
    const painted = page.evaluate((label) => (window as any).__benchPaintOf(label), names.todos);
    await card.click();
    const shown = (await within('the first card of "Todos"', painted)) as number;
    await page.waitForTimeout(1500);
    const openEnd = await page.evaluate(() => performance.now());

    // The list of "Todos".
    const scroll = (await page.evaluate(
      ({ ms, speed }) => (window as any).__benchScroll(ms, speed),
      { ms: SCROLL_MS, speed: SCROLL_PX_PER_S },
    )) as { start: number; end: number; frames: number };

    // A tab of one type: 20 or 2,000 cards exactly.
    const tabTapped = await page.evaluate(() => performance.now());
    const tabPainted = page.evaluate(
      (label) => (window as any).__benchPaintOf(label),
      names.fastFood,
    );
    await page.getByRole('tab', { name: 'Comida Rápida' }).click();
    const tabShown = (await within('the first fast-food card', tabPainted)) as number;

    const longTasks = (await page.evaluate(() => (window as any).__bench.longTasks)) as [
      number,
      number,
    ][];
    const during = (from: number, to: number) =>
      longTasks.filter(([t, d]) => t + d > from && t < to).map(([, d]) => d);
    return {
      tapToCard: shown - tapped,
      tabToCard: tabShown - tabTapped,
      openingLongTasks: during(tapped, openEnd),
      scrollLongTasks: during(scroll.start, scroll.end),
      scrollFrames: scroll.frames / ((scroll.end - scroll.start) / 1000),
    };
  } finally {
    await page.context().close();
  }
}

/** A wait that says what it waited for instead of hanging the run. */
function within<T>(what: string, promise: Promise<T>, ms = 60_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (xs: number[], unit: (n: number) => string) =>
  `${unit(Math.min(...xs))} / ${unit(median(xs))} / ${unit(Math.max(...xs))}`;
const ms = (n: number) => `${Math.round(n)} ms`;
const count = (n: number) => String(Math.round(n));
const fps = (n: number) => `${n.toFixed(0)} fps`;
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

async function main() {
  build();
  const logs = path.join(root, 'e2e-results', 'backend');
  mkdirSync(logs, { recursive: true });
  const backends = await Promise.all(SIZES.map((n) => backendWith(n, logs)));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  try {
    const names = await Promise.all(backends.map(firstNames));
    const runs: Run[][] = SIZES.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (let s = 0; s < SIZES.length; s++)
        runs[s].push(await oneRun(browser, backends[s], names[s]));
      console.log(`  run ${i + 1}/${RUNS} done`);
    }
    console.log(
      `\nRestaurant lists, Android-rules preview, ${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}x slower` +
        ` (min / median / max)`,
    );
    const figures: { name: string; of: (r: Run) => number; unit: (n: number) => string }[] = [
      { name: 'home card tap → first card ("Todos")', of: (r) => r.tapToCard, unit: ms },
      { name: 'tab tap → first card ("Comida Rápida")', of: (r) => r.tabToCard, unit: ms },
      {
        name: 'long tasks while opening (count)',
        of: (r) => r.openingLongTasks.length,
        unit: count,
      },
      { name: 'long tasks while opening (total)', of: (r) => sum(r.openingLongTasks), unit: ms },
      {
        name: `long tasks in a ${SCROLL_MS / 1000}-s scroll (count)`,
        of: (r) => r.scrollLongTasks.length,
        unit: count,
      },
      {
        name: `long tasks in a ${SCROLL_MS / 1000}-s scroll (total)`,
        of: (r) => sum(r.scrollLongTasks),
        unit: ms,
      },
      { name: 'frames while scrolling', of: (r) => r.scrollFrames, unit: fps },
    ];
    console.log(
      `  ${''.padEnd(42)}${'20 fast-food'.padEnd(28)}${'2,000 fast-food'.padEnd(28)}ratio`,
    );
    for (const f of figures) {
      const [small, large] = runs.map((r) => r.map(f.of));
      const ratio = median(small) > 0 ? `${(median(large) / median(small)).toFixed(2)}x` : '-';
      console.log(
        `  ${f.name.padEnd(42)}${spread(small, f.unit).padEnd(28)}${spread(large, f.unit).padEnd(28)}${ratio}`,
      );
    }
    const tap = median(runs[1].map((r) => r.tapToCard)) / median(runs[0].map((r) => r.tapToCard));
    const tab = median(runs[1].map((r) => r.tabToCard)) / median(runs[0].map((r) => r.tabToCard));
    const scrollTasks = Math.max(...runs[1].map((r) => r.scrollLongTasks.length));
    console.log(
      `  goal: 2,000 vs 20 tap to first card ≤ ${GOAL_RATIO}x: ${Math.max(tap, tab) <= GOAL_RATIO ? 'met' : 'MISSED'} (home card ${tap.toFixed(2)}x, tab ${tab.toFixed(2)}x);` +
        ` scrolling 2,000 without long tasks: ${scrollTasks === 0 ? 'met' : `MISSED (up to ${scrollTasks})`}`,
    );
  } finally {
    await browser.close();
    await Promise.all(backends.map((b) => b.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
