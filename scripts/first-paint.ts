/**
 * Static copies of the three screens a visit can start on, taken from the exported app itself
 * and written into its index.html, with an inline script that shows the one the stored flags
 * call for before any bundle has run. The app removes the copy once its own screen is painted
 * (src/main/first_paint.web.ts).
 *
 * Sizes that follow the window (fractions of the screen) are read at three window sizes and
 * written as calc() of vw and vh; a fourth size checks the result, so the build fails rather
 * than ship a copy that does not match the app.
 */
import { chromium, type Browser } from '@playwright/test';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { chromiumArgs, chromiumPath, runningAsRoot } from '../e2e/support/chromium';

export type FirstScreen = 'onboarding' | 'welcome' | 'home';

type Flags = Partial<Record<'onboarding' | 'estado_sesion', 'true'>>;

/** How each screen is reached (the flags it is shown for) and how the app tells it is there. */
const SCREENS: Record<FirstScreen, { flags: Flags; ready: string }> = {
  onboarding: { flags: {}, ready: '[role="button"][aria-label="Siguiente"]' },
  welcome: { flags: { onboarding: 'true' }, ready: '[role="button"][aria-label="Registrate"]' },
  home: {
    flags: { onboarding: 'true', estado_sesion: 'true' },
    ready: '[role="button"][aria-label="Calendario de eventos"]',
  },
};

type Size = { width: number; height: number };
const BASE: Size = { width: 412, height: 915 };
const WIDER: Size = { width: 512, height: 915 };
const TALLER: Size = { width: 412, height: 1115 };
const CHECK: Size = { width: 360, height: 700 };

type Node =
  { text: string } | { tag: string; attrs: [string, string][]; inView: boolean; children: Node[] };

type Rule = { selector: string; body: string };

type Capture = { tree: Node[]; css: Rule[] };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname);
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      // Pictures the backend serves (the logo) stand in as a blank pixel: the copy keeps their
      // address, and the screen lays them out the same whatever they show.
      if (/\.(png|jpe?g|webp|gif)$/i.test(pathname)) {
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(BLANK_PNG);
        return;
      }
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}

async function capture(
  browser: Browser,
  origin: string,
  screen: FirstScreen,
  size: Size,
): Promise<Capture> {
  const context = await browser.newContext({ viewport: size, locale: 'es-ES' });
  try {
    // Only the app's own origin answers; the start event and the logo may fail here.
    await context.route(
      (url) => !url.href.startsWith(origin),
      (route) => route.abort(),
    );
    await context.addInitScript((flags: Flags) => {
      for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
    }, SCREENS[screen].flags);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator(SCREENS[screen].ready).waitFor({ timeout: 30_000 });
    // The spinners of the first frames are gone and the pictures in sight are decoded.
    await page.waitForFunction(
      () =>
        !document.querySelector('#root [role="progressbar"]') &&
        Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).every((img) => {
          const r = img.getBoundingClientRect();
          const inView = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
          return !inView || img.complete;
        }),
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(300);
    return (await page.evaluate(READ_ROOT)) as Capture;
  } finally {
    await context.close();
  }
}

// Plain text for the page: tsx would wrap named inner functions in a helper the page lacks.
const READ_ROOT = `(() => {
  const read = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return { text: node.data };
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const r = node.getBoundingClientRect();
    return {
      tag: node.tagName.toLowerCase(),
      attrs: [...node.attributes].map((a) => [a.name, a.value]),
      inView: r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 &&
        r.left < innerWidth && r.top < innerHeight,
      children: [...node.childNodes].map(read).filter(Boolean),
    };
  };
  const css = [];
  for (const sheet of [...document.styleSheets]) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of [...sheet.cssRules]) {
      if (rule instanceof CSSStyleRule && rule.style.cssText) {
        css.push({ selector: rule.selectorText, body: rule.style.cssText });
      }
    }
  }
  const root = document.getElementById('root');
  return { tree: [...root.childNodes].map(read).filter(Boolean), css };
})()`;

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?px/g;
const round = (n: number) => Math.round(n * 1e4) / 1e4;

/** One attribute value read at the four sizes, as CSS that holds at any size. */
function fitValue(values: string[], where: string): string {
  if (values.every((v) => v === values[0])) return values[0];
  const [base, wider, taller, check] = values;
  const shape = (v: string) => v.replace(NUMBER, '#');
  if (values.some((v) => shape(v) !== shape(base))) {
    throw new Error(`${where}: "${base}" changes shape with the window size ("${wider}")`);
  }
  const nums = (v: string) => (v.match(NUMBER) ?? []).map((n) => parseFloat(n));
  const [n0, nW, nH, nC] = [base, wider, taller, check].map(nums);
  const terms = n0.map((v0, i) => {
    const perWidth = (nW[i] - v0) / (WIDER.width - BASE.width);
    const perHeight = (nH[i] - v0) / (TALLER.height - BASE.height);
    const fixed = v0 - perWidth * BASE.width - perHeight * BASE.height;
    const predicted = fixed + perWidth * CHECK.width + perHeight * CHECK.height;
    if (Math.abs(predicted - nC[i]) > 0.6) {
      throw new Error(
        `${where}: "${base}" does not follow the window size linearly ` +
          `(${round(predicted)}px expected at ${CHECK.width}x${CHECK.height}, the app drew ${nC[i]}px)`,
      );
    }
    if (perWidth === 0 && perHeight === 0) return `${round(v0)}px`;
    const parts = round(fixed) === 0 ? [] : [`${round(fixed)}px`];
    if (perWidth !== 0) parts.push(`${round(perWidth * 100)}vw`);
    if (perHeight !== 0) parts.push(`${round(perHeight * 100)}vh`);
    if (parts.length === 1 && !parts[0].startsWith('-')) return parts[0];
    return `calc(${parts.join(' + ')})`.replace(/\+ -/g, '- ');
  });
  let i = 0;
  return base.replace(NUMBER, () => terms[i++]);
}

// What makes a copy something other than a picture: names, roles, focus, test hooks.
const DROPPED = /^(id|role|tabindex|data-testid|aria-.*|alt|srcset)$/;

const escapeAttr = (v: string) =>
  v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// Pictures this small travel inside the page: they paint with it, before any request.
const INLINE_PICTURE_BYTES = 4096;

type Export = { dir: string; origin: string };

/** A picture's address for the copy: small pictures of the export as data: addresses. */
function pictureAddress(src: string, at: Export): string {
  const file = path.join(at.dir, decodeURIComponent(src.split('?')[0]));
  const type = MIME[path.extname(file)];
  if (!src.startsWith('/') || !file.startsWith(at.dir + path.sep) || !type?.startsWith('image/')) {
    return src;
  }
  if (!existsSync(file) || statSync(file).size > INLINE_PICTURE_BYTES) return src;
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

function merge(trees: Node[][], at: Export, where: string): string {
  const [base] = trees;
  if (trees.some((t) => t.length !== base.length)) {
    throw new Error(`${where}: the screen has other parts at another window size`);
  }
  return base
    .map((node, index) => {
      const same = trees.map((t) => t[index]);
      const here = `${where}/${index}`;
      if ('text' in node) {
        if (same.some((n) => !('text' in n) || n.text !== node.text)) {
          throw new Error(`${here}: the text changes with the window size`);
        }
        // Drawn by CSS: a copy on screen must not add a second "Siguiente" to text queries.
        return node.text ? `<span class="fp-t" data-t="${escapeAttr(node.text)}"></span>` : '';
      }
      const elements = same as Extract<Node, { tag: string }>[];
      if (elements.some((n) => !('tag' in n) || n.tag !== node.tag)) {
        throw new Error(`${here}: another element at another window size`);
      }
      const names = node.attrs.map(([name]) => name);
      if (elements.some((n) => n.attrs.map(([name]) => name).join() !== names.join())) {
        throw new Error(`${here}: other attributes at another window size`);
      }
      const inView = elements.some((n) => n.inView);
      // A picture out of sight (the onboarding's next pages) is not fetched: an empty box.
      const tag = node.tag === 'img' && !inView ? 'div' : node.tag;
      const attrs: string[] = [];
      node.attrs.forEach(([name], i) => {
        if (DROPPED.test(name)) return;
        if (tag !== 'img' && ['src', 'loading', 'fetchpriority', 'decoding'].includes(name)) return;
        let value = fitValue(
          elements.map((n) => n.attrs[i][1].split(at.origin).join('')),
          `${here} <${node.tag} ${name}>`,
        );
        if (tag === 'img' && name === 'src') value = pictureAddress(value, at);
        // The pictures in sight are what the screen is: ahead of the scripts.
        if (tag === 'img' && name === 'fetchpriority') value = 'high';
        if (tag === 'img' && name === 'loading') value = 'eager';
        attrs.push(`${name}="${escapeAttr(value)}"`);
      });
      if (tag === 'img') attrs.push('alt=""');
      const children = merge(
        elements.map((n) => n.children),
        at,
        `${here}<${node.tag}>`,
      );
      const open = [tag, ...attrs].join(' ');
      return tag === 'img' ? `<${open}>` : `<${open}>${children}</${tag}>`;
    })
    .join('');
}

/**
 * The rules that name a class of the copies, scoped to the copy: the app's own sheet comes
 * first in the page, and unscoped copies of its base rules would win over its later ones.
 */
function scopedRules(rules: Rule[], html: string): string[] {
  const used = new Set<string>();
  for (const [, classes] of html.matchAll(/class="([^"]*)"/g)) {
    for (const name of classes.split(/\s+/)) used.add(name);
  }
  const seen = new Set<string>();
  return rules.flatMap(({ selector, body }) => {
    const named = [...selector.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
    if (!named.some((name) => used.has(name))) return [];
    const scoped = selector
      .split(',')
      .map((part) => `#first-paint ${part.trim()}`)
      .join(',');
    const text = `${scoped}{${body}}`;
    if (seen.has(text)) return [];
    seen.add(text);
    return [text];
  });
}

export type FirstPaint = { css: string; copies: Record<FirstScreen, string> };

/** Captures the three first screens of the export in `dir`. */
export async function captureFirstScreens(dir: string): Promise<FirstPaint> {
  const { server, origin } = await serve(path.resolve(dir));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  try {
    const css: Rule[] = [];
    const copies = {} as Record<FirstScreen, string>;
    for (const screen of Object.keys(SCREENS) as FirstScreen[]) {
      const captures = await Promise.all(
        [BASE, WIDER, TALLER, CHECK].map((size) => capture(browser, origin, screen, size)),
      );
      for (const c of captures) css.push(...c.css);
      copies[screen] = merge(
        captures.map((c) => c.tree),
        { dir: path.resolve(dir), origin },
        screen,
      );
    }
    return { css: scopedRules(css, Object.values(copies).join('')).join('\n'), copies };
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Shows the copy the stored flags call for (read as the app reads them; the token is never
 * touched), then starts the bundle once the copy is on screen: run earlier, it would hold the
 * copy's first frame back. Not preloaded either: a script fetched at once is counted as
 * holding back the first paint.
 */
const pickScript = (bundle: string[]) => `(function () {
  var bundle = ${JSON.stringify(bundle)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    bundle.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  try {
    if (location.pathname !== '/') return start();
    var flags = window.localStorage;
    var screen =
      flags.getItem('onboarding') !== 'true'
        ? 'onboarding'
        : flags.getItem('estado_sesion') === 'true'
          ? 'home'
          : 'welcome';
    var copy = document.getElementById('first-paint-' + screen);
    if (!copy) return start();
    var shown = document.createElement('div');
    shown.id = 'first-paint';
    shown.setAttribute('data-screen', screen);
    shown.setAttribute('aria-hidden', 'true');
    shown.setAttribute('inert', '');
    shown.appendChild(copy.content.cloneNode(true));
    document.body.appendChild(shown);
    // The pictures inside the page, decoded; then one frame to paint them.
    var inline = Array.prototype.filter.call(shown.querySelectorAll('img'), function (img) {
      return img.src.indexOf('data:') === 0 && img.decode;
    });
    var painted = function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    };
    Promise.all(
      inline.map(function (img) {
        return img.decode().catch(function () {});
      }),
    ).then(painted, painted);
    setTimeout(start, 500);
  } catch (e) {
    start();
  }
})();`;

const FRAME_CSS = [
  // Where #root lays out the app, over it, and transparent to every touch and click.
  '#first-paint{position:fixed;top:0;left:0;width:100%;height:100%;display:flex;overflow:hidden;z-index:2147483647;pointer-events:none}',
  '#first-paint .fp-t::before{content:attr(data-t)}',
];

/** index.html with the copies, their styles and the script that picks one. */
export function withFirstPaint(html: string, paint: FirstPaint): string {
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  const style = `<style id="first-paint-style">${[...FRAME_CSS, paint.css].join('\n')}</style>`;
  const templates = (Object.keys(paint.copies) as FirstScreen[])
    .map((screen) => `<template id="first-paint-${screen}">${paint.copies[screen]}</template>`)
    .join('\n');
  const tags = /<script src="([^"]+)" defer><\/script>/g;
  const bundle = [...html.matchAll(tags)].map((m) => m[1]);
  if (bundle.length === 0) throw new Error('index.html names no deferred scripts');
  return html
    .replace(tags, '')
    .replace('</head>', `${style}\n</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div>\n${templates}\n<script>${pickScript(bundle)}</script>`,
    );
}
