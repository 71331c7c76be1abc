// What the browser benchmarks share: the preview's export, the bare app, a signed-in page,
// the figures' min / median / max.
import { type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Backend } from '../e2e/support/backend';

export const root = path.resolve(__dirname, '..');
export const DEMO = { email: 'demo@torvenia.example', password: 'Torvenia2026' };

/** The Android-rules preview in `webDir`, unless BENCH_REUSE_BUILD=1 finds one there. */
export function buildPreview(webDir: string): void {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(webDir, 'index.html'))) return;
  console.log('exporting the web preview (Android rules)…');
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), webDir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_PREVIEW_PLATFORM: 'android' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const BARE_COMMON: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-one-text', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
};

/** A bare Expo app whose entry is `entry`, exported with this checkout's node_modules. */
export function buildBare(kind: string, entry: string[], out: string): void {
  console.log(`exporting the bare app (${kind})…`);
  const project = mkdtempSync(path.join(os.tmpdir(), 'torvenia-bare-'));
  try {
    for (const [name, text] of Object.entries(BARE_COMMON)) {
      writeFileSync(path.join(project, name), text);
    }
    writeFileSync(path.join(project, 'index.js'), entry.join('\n') + '\n');
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    rmSync(out, { recursive: true, force: true });
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
        '--clear',
      ],
      {
        cwd: project,
        env: { ...process.env, TMPDIR: project },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/** The first restaurant names of the "Todos" and the fast-food lists, as the backend has them. */
/** The demo visitor's token. */
export async function demoToken(backend: Backend): Promise<string> {
  const login = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  });
  return ((await login.json()) as { access_token: string }).access_token;
}

export const TODOS_PATH = '/api/auth/restaurante/mostrarRestaurante';
export const FAST_FOOD_PATH = '/api/auth/restaurante/rest/type/1';

export async function firstNames(backend: Backend): Promise<{ todos: string; fastFood: string }> {
  const token = await demoToken(backend);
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
    todos: await first(TODOS_PATH),
    fastFood: await first(FAST_FOOD_PATH),
  };
}

/** A phone-sized page of the preview, signed in as the demo visitor, on the home screen. */
export async function signedInHome(
  browser: Browser,
  backend: Backend,
  initScripts: string[] = [],
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  await context.addInitScript(() => localStorage.setItem('onboarding', 'true'));
  for (const script of initScripts) await context.addInitScript(script);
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

/** Slows the page's CPU down `rate` times, as a slower phone would run it. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The centre of `target` on screen, for a tap there: Playwright's own `click()` first
 * waits for two steady frames of its target and checks in the page that the press lands on
 * it, inside the tap's task.
 */
export async function centreOf(name: string, target: Locator): Promise<{ x: number; y: number }> {
  await within(`"${name}" on screen`, target.waitFor());
  const box = await target.boundingBox();
  if (!box) throw new Error(`"${name}" has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How long a finger stays on the glass in a tap. */
export const HOLD_MS = 80;

const touchPads = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Taps (x, y) as a finger does: a touch held for `HOLD_MS`, then lifted. The mouse's instant
 * click would make the browser handle a hover, the press, the release and the click in one
 * task, which no phone does. The tap's answer is timed from the release (`pointerup`).
 */
export async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await touchPad(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function touchPad(page: Page): Promise<CDPSession> {
  let pad = touchPads.get(page);
  if (!pad) touchPads.set(page, (pad = page.context().newCDPSession(page)));
  return pad;
}

/**
 * Scrolls the list under (x, from) as a finger does: drags up from `from` to `to` at
 * `pxPerS`, lifted at the end of each and put down again at once, for about `ms`. The browser
 * scrolls and flings as it does for a phone's touch, and no mouse hovers over the cards.
 * The finger's place follows the clock, so a page too busy to take a move in is not
 * scrolled more slowly for it.
 */
export async function fingerScroll(
  page: Page,
  { x, from, to, pxPerS, ms }: { x: number; from: number; to: number; pxPerS: number; ms: number },
): Promise<void> {
  const cdp = await touchPad(page);
  const end = Date.now() + ms;
  // Each drag is made to its end: a touch lifted before it moved would be a tap on a card.
  while (Date.now() < end) {
    const start = Date.now();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    let y = from;
    while (y > to) {
      await new Promise((resolve) => setTimeout(resolve, 16));
      y = Math.max(to, from - ((Date.now() - start) * pxPerS) / 1000);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** A wait that says what it waited for instead of hanging the run. */
export function within<T>(what: string, promise: Promise<T>, ms = 60_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export const spread = (xs: number[], unit: (n: number) => string): string =>
  `${unit(Math.min(...xs))} / ${unit(median(xs))} / ${unit(Math.max(...xs))}`;
export const ms = (n: number): string => `${Math.round(n)} ms`;

/** The bare baseline inside the navigation the app is built on: one text in a native stack. */
export const BARE_NATIVE_STACK_ENTRY = [
  "import { registerRootComponent } from 'expo';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { Text } from 'react-native';",
  'const Stack = createNativeStackNavigator();',
  'const One = () => <Text>Vandelo Torvenia</Text>;',
  'function App() {',
  '  return (',
  '    <NavigationContainer>',
  '      <Stack.Navigator screenOptions={{ headerShown: false }}>',
  '        <Stack.Screen name="one" component={One} />',
  '      </Stack.Navigator>',
  '    </NavigationContainer>',
  '  );',
  '}',
  'registerRootComponent(App);',
];
