import type { Page } from '@playwright/test';
import { texts } from '../src/shared/texts';
import { calendarLogo } from './roads/calendar';
import {
  DEMO,
  button,
  cardLink,
  expectHome,
  fillLogin,
  signInAsDemo,
  skipOnboarding,
} from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The part after the dash is left open because it belongs to the build. The pattern ends at .js,
 * so the same file asked for with a query string would not match.
 */
const SECTION_CHUNK = /\/_expo\/static\/js\/web\/main_restaurant_page-[^/]+\.js$/;

test('a section whose code does not arrive shows its own page; retry opens it, back leads home @each-build', async ({
  page,
  guard,
}) => {
  guard.allowFailedRequest(SECTION_CHUNK, 'the section code is cut off on purpose');
  guard.allowConsoleError(/main_restaurant_page/, { why: 'the failed chunk is reported' });
  // The route handler reads this flag at every request, so flipping it later restores the chunk
  // without registering a new route.
  let cut = true;
  await page.route(SECTION_CHUNK, (route) => (cut ? route.abort('failed') : route.continue()));
  await signInAsDemo(page);

  await button(page, 'Gastronomía').click();
  await expect(page.getByRole('heading', { name: texts.sectionFailed })).toBeVisible();
  await button(page, texts.tryAgain).click();
  await expect(page.getByRole('heading', { name: texts.sectionFailed })).toBeVisible();

  // Back works from the failure page, by its own button and by the browser's.
  await button(page, texts.goBack).click();
  await expectHome(page);
  await button(page, 'Gastronomía').click();
  await expect(page.getByRole('heading', { name: texts.sectionFailed })).toBeVisible();
  await page.goBack();
  await expectHome(page);

  // The flag may change only after the failure page is showing. By then the opening request has
  // been cut, so it is the retry that has to fetch the code.
  await button(page, 'Gastronomía').click();
  await expect(page.getByRole('heading', { name: texts.sectionFailed })).toBeVisible();
  cut = false;
  await button(page, texts.tryAgain).click();
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  await page.goBack();
  await expectHome(page);
});

test('a section whose code arrived but broke when it ran opens on retry @each-build', async ({
  page,
}) => {
  // Each module of the chunk throws when run; the page keeps such a failure until reloaded.
  let broken = true;
  await page.route(SECTION_CHUNK, async (route) => {
    if (!broken) return route.continue();
    // Lowered before the first await, so a second request that comes in while the real chunk is
    // being fetched already gets the real code.
    broken = false;
    const code = await (await route.fetch()).text();
    // Picks the module number out of the tail of each definition: "},123,[4,5]);" gives "123".
    const ids = Array.from(code.matchAll(/\},(\d+),\[[\d,]*\]\);/g), (m) => m[1]);
    // If the bundler's output changed shape, no id would match and the chunk served would be
    // empty, which is a different failure from code that throws.
    expect(ids.length).toBeGreaterThan(0);
    // Each module is defined again under its own id, so the app still finds it and the error comes
    // at the moment it is run. The empty dependency list keeps it from asking for anything else.
    const body = ids.map((id) => `__d(function(){throw new Error("broken")},${id},[]);`);
    await route.fulfill({ contentType: 'text/javascript', body: body.join('\n') });
  });
  await signInAsDemo(page);
  await button(page, 'Gastronomía').click();
  await expect(page.getByRole('heading', { name: texts.sectionFailed })).toBeVisible();
  await button(page, texts.tryAgain).click();
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  // Recovery must stay at the section's own address, and the single step back below must reach
  // home, so the retry may not leave an extra history entry.
  await expect(page).toHaveURL(/\/gastronomia_page$/);
  await page.goBack();
  await expectHome(page);
});

const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[^/]+\.js$/;
const TRAILS_CHUNK = /\/_expo\/static\/js\/web\/senderismo_screens-[^/]+\.js$/;

test.describe("when a section's code arrives before the code the sections share", () => {
  for (const [address, shown] of [
    ['/senderismo_page?tipo=4', 'Glamping y Camping'],
    ['/senderismo/31', 'Ir'],
  ] as const) {
    test(`${address} still opens @each-build`, async ({ page }) => {
      // Signing in comes before the slowed start and the held chunks, so these affect only the
      // page opened by goto below.
      await signInAsDemo(page);
      // A busy start delays the idle fetch-ahead until after the trails' chunk has run, while
      // the shared chunk is still on its way: the fetch-ahead then asks for a screen of a chunk
      // that is there before the code it needs.
      await page.addInitScript(() => {
        // Bound to window because the browser refuses this function when it is called without its
        // owner.
        const later = window.requestIdleCallback.bind(window);
        // The wait starts when the browser turns idle, not when the call is made, so the callback
        // runs at least 1.5 s after it was asked for.
        window.requestIdleCallback = (run, options) => later(() => setTimeout(run, 1_500), options);
      });
      // The promise's executor runs at once, so the function is assigned before any route can call
      // it; the exclamation mark tells TypeScript so.
      let trailsServed!: () => void;
      const served = new Promise<void>((resolve) => (trailsServed = resolve));
      await page.route(TRAILS_CHUNK, async (route) => {
        await route.continue();
        trailsServed();
      });
      await page.route(SHARED_CHUNK, async (route) => {
        // Holds the shared chunk until the trails' chunk has been let through, then 4 s more. The
        // fetch-ahead, put off by 1.5 s, has room to fall inside that gap. If the trails' chunk
        // were never asked for, this request would hang and the test would time out.
        await served;
        await new Promise((resolve) => setTimeout(resolve, 4_000));
        await route.continue();
      });
      await page.goto(address);
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      // Checked after the content is visible, since a count of zero would also pass on a page that
      // had drawn nothing yet.
      await expect(page.getByRole('heading', { name: texts.sectionFailed })).toHaveCount(0);
    });
  }
});

test.describe('on a desktop', () => {
  // Untagged tests run in the project that imitates a Pixel 7, so its size, touch and mobile
  // settings are all overridden here.
  test.use({ viewport: { width: 1366, height: 768 }, hasTouch: false, isMobile: false });

  test('the calendar keeps its header, back button and events around the video', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await button(page, 'Calendario de eventos').click();
    await expect(calendarLogo(page)).toBeVisible();
    await expect(button(page, 'Atrás')).toBeVisible();
    const video = await page.locator('iframe[title="Video"]').boundingBox();
    expect(video!.width).toBeLessThan(1366);
    const event = page.getByText('Calendario de Eventos', { exact: true }).first();
    await expect(event).toBeVisible();
    // The event must start below the video, give or take a pixel of rounding: a video at y 100 and
    // 400 high needs an event beyond 499.
    expect((await event.boundingBox())!.y).toBeGreaterThan(video!.y + video!.height - 1);
    await button(page, 'Atrás').click();
    await expectHome(page);
  });

  test('list cards keep their text readable beside the photo', async ({ page }) => {
    await signInAsDemo(page);
    for (const [address, sample] of [
      ['/personajes_page', '12 de marzo de 1741'],
      ['/simbolos_page', 'Bandera de Torvenia'],
      ['/gastronomia_page', 'La Casona del Sancocho'],
      ['/home_coffee_page', 'Café El Mirador'],
    ] as const) {
      await page.goto(address);
      // The second condition drops matches inside an aria-hidden part of the page, so the text
      // measured is one that is presented to the user.
      const text = page
        .getByText(sample, { exact: true })
        .and(page.locator(':not([aria-hidden="true"] *)'))
        .first();
      await expect(text).toBeVisible();
      // A column squeezed by a photo sized from the window draws one letter a line.
      const box = async () => (await text.boundingBox()) ?? { width: 0, height: Infinity };
      await expect
        .poll(async () => (await box()).width, `text column on ${address}`)
        .toBeGreaterThan(90);
      await expect.poll(async () => (await box()).height, `text on ${address}`).toBeLessThan(120);
    }
  });
});

test("a route page opens at whichever of the machine's names the app was opened at", async ({
  page,
  backend,
}) => {
  await skipOnboarding(page);
  for (const host of ['127.0.0.1', 'localhost']) {
    // Each name is a site of its own, with its own sign-in.
    const origin = backend.url.replace('127.0.0.1', host);
    await page.goto(`${origin}/`);
    await button(page, 'Inicia sesión').click();
    await fillLogin(page, DEMO.email, DEMO.password);
    await button(page, 'Iniciar Sesión').click();
    await expectHome(page);
    await page.goto(`${origin}/restaurante/1`);
    await button(page, 'Ir').click();
    const frame = page.locator('iframe[title="Ruta"]');
    await expect(frame).toHaveAttribute('src', new RegExp(`^${origin}/rutas/`));
    // The src attribute alone does not show that the route page loaded, so its drawing is looked
    // for inside the frame.
    await expect(
      page.frameLocator('iframe[title="Ruta"]').locator('svg[role="img"]'),
    ).toBeVisible();
  }
});

test('a card\'s "Ver menos" is taken only where it comes to rest', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto('/home_coffee_page');
  const card = page.getByRole('button').filter({ hasText: 'Ver más' }).first();
  await expect(card).toBeVisible();
  // Locators are resolved anew at each use. Once opened, this card no longer says "Ver más" and
  // the filter above would move on to another card, so the element itself is marked.
  await card.evaluate((el) => el.setAttribute('data-watched', ''));
  const watched = page.locator('[data-watched]');
  // Each frame, where the link is while it can be seen and taken.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window so that later evaluate calls can read what the frame loop goes on collecting.
    (window as unknown as { linkAtRest: string[] }).linkAtRest = seen;
    const frame = () => {
      for (const el of Array.from(document.querySelectorAll('[data-watched] *'))) {
        // Only the innermost element with exactly this text counts; its wrappers have the same
        // textContent and would add the link again.
        if (el.children.length || !/^Ver (más|menos)$/.test(el.textContent ?? '')) continue;
        const style = getComputedStyle(el);
        if (el.getAttribute('aria-disabled') === 'true' || style.opacity === '0') continue;
        if (el.closest('[aria-disabled="true"]')) continue;
        // An entry reads like "Ver menos 412". Rounding keeps fractions of a pixel from looking
        // like separate places; the position is relative to the window, so scrolling would count
        // as a move.
        seen.push(`${el.textContent} ${Math.round(el.getBoundingClientRect().y)}`);
      }
      requestAnimationFrame(frame);
    };
    frame();
  });
  const atRest = () =>
    page.evaluate(() => (window as unknown as { linkAtRest: string[] }).linkAtRest.slice());
  const restingFrames = async (text: string) =>
    (await atRest()).filter((s) => s.startsWith(text)).length;

  await cardLink(watched, 'Ver más').click();
  // Waits for more than ten recorded frames, so the link's resting place is well sampled before
  // the next click takes it away.
  await expect.poll(() => restingFrames('Ver menos')).toBeGreaterThan(10);
  await cardLink(watched, 'Ver menos').click();
  await expect.poll(() => restingFrames('Ver más')).toBeGreaterThan(20);
  await expect(page.getByRole('heading', { name: 'Ruta del café' })).toBeVisible();

  // Gathers the distinct positions seen for each link. The split is at the last space because the
  // link text has one too: "Ver menos 412" becomes "Ver menos" and "412".
  const places = new Map<string, Set<string>>();
  for (const entry of await atRest()) {
    const [link, y] = [
      entry.slice(0, entry.lastIndexOf(' ')),
      entry.slice(entry.lastIndexOf(' ') + 1),
    ];
    places.set(link, (places.get(link) ?? new Set()).add(y));
  }
  // "Ver más" rests at one place before and after; "Ver menos" at one place.
  expect([...(places.get('Ver menos') ?? [])]).toHaveLength(1);
  expect([...(places.get('Ver más') ?? [])]).toHaveLength(1);
});

test('the coffee list shrinks a long address to fit its box, and cuts no line', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto('/home_coffee_page');
  const address = page
    .getByText(/^Avenida Los Fundadores # 9-70/)
    .and(page.locator(':not([aria-hidden="true"] *)'));
  await expect(address).toBeVisible();
  await expect
    .poll(() => address.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
    .toBeLessThan(14);
  // All three sizes are read in one call, so they describe the same layout.
  const { box, text, line } = await address.evaluate((el) => ({
    box: el.parentElement!.getBoundingClientRect().height,
    text: el.getBoundingClientRect().height,
    line: parseFloat(getComputedStyle(el).lineHeight),
  }));
  expect(box).toBeLessThanOrEqual(100.5);
  expect(text).toBeLessThanOrEqual(box + 0.5);
  // Whole lines only: the text ends on a line, never halfway through one.
  expect(Math.abs(text / line - Math.round(text / line))).toBeLessThan(0.05);
});

test('a page has a description and valid source maps', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Torvenia/);
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((els) => els.map((el) => (el as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const code = await (await fetch(script)).text();
    const named = /^\/\/# sourceMappingURL=(\S+)\s*$/m.exec(code);
    expect(named, `${script} names its map`).not.toBeNull();
    // The map's name may be relative, so it is resolved against the address of the script that
    // names it.
    const map = await fetch(new URL(named![1], script));
    expect(map.status).toBe(200);
    const parsed = (await map.json()) as { version: number; sources: string[]; mappings: string };
    expect(parsed.version).toBe(3);
    expect(parsed.sources.length).toBeGreaterThan(0);
    expect(parsed.mappings.length).toBeGreaterThan(0);
  }
  expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:/);

  // Crawlers read this address as rules: the app's page there would be read as broken rules.
  const robots = await fetch(new URL('/robots.txt', backend.url));
  expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

/**
 * Describes the element that has focus, or gives null when focus rests on the body. Any overlap
 * with the window counts as on screen, and an aria-hidden or inert ancestor makes the element
 * hidden.
 */
const focusedBox = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const hidden = !!el.closest('[aria-hidden="true"], [inert]');
    return {
      label: el.getAttribute('aria-label') ?? el.textContent ?? '',
      onScreen: box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight,
      hidden,
      ring:
        getComputedStyle(el).outlineStyle !== 'none' || getComputedStyle(el).boxShadow !== 'none',
    };
  });

/** Tabs forward until a focused element's label matches, checking every stop on the way. */
async function tabTo(page: Page, label: RegExp, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedBox(page);
    // A stop with nothing focused is no fault, but it uses up one of the allowed tabs, so the loop
    // ends even on a page that never takes focus.
    if (!focused) continue;
    expect(focused.hidden, `focus on a hidden element: ${focused.label}`).toBe(false);
    expect(focused.onScreen, `focus off screen: ${focused.label}`).toBe(true);
    // Comes after the two checks, so the element looked for must itself be visible and on screen.
    if (label.test(focused.label)) return;
  }
  throw new Error(`no element labelled ${label} within ${limit} tabs`);
}

test('by keyboard alone: home, a section, another tab, a detail, and back', async ({ page }) => {
  await signInAsDemo(page);
  await tabTo(page, /^Gastronomía$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  await tabTo(page, /^Comida Típica$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Comida Típica' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The cards of the tab left behind stay out of the way.
  await tabTo(page, /Ver información$/);
  // Read before Enter, while the card still has focus. The label "X, Ver información" leaves "X",
  // by which the card is found again after coming back.
  const name = (await focusedBox(page))!.label.replace(/, Ver información$/, '');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Lo que este lugar ofrece')).toBeVisible();
  await expect(page).toHaveTitle('Restaurante · Vandelo Torvenia');
  // The carousel's neighbours take no focus on the way to the back button.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, /^Atrás$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  await expect(button(page, name).first()).toBeVisible();
  await tabTo(page, /^Atrás$/);
  await page.keyboard.press('Enter');
  await expectHome(page);
});

// A find in the page, a screen reader or a test's click centres what it brings into view,
// and the pager holds every tab's page side by side beyond the screen's edge.
test('bringing the last tab to the middle of the view moves the tab bar, not the screen', async ({
  page,
}) => {
  await signInAsDemo(page);
  await button(page, 'Otros servicios').click();
  const back = button(page, 'Atrás');
  await expect(back).toBeVisible();
  // The back button stands still unless the whole screen is pushed sideways, so its left edge
  // serves as the marker.
  const left = async () => (await back.boundingBox())!.x;
  const before = await left();
  // scrollIntoView moves every scrollable ancestor, not just the nearest, which is how the screen
  // could shift along with the tab bar.
  await page
    .getByRole('tab', { name: 'Transporte' })
    .evaluate((tab) => tab.scrollIntoView({ block: 'center', inline: 'center' }));
  expect(await left()).toBe(before);
  await expect(page.getByRole('heading', { name: 'Otros servicios' })).toBeInViewport({
    ratio: 1,
  });
});

test('a text field shows where the typing goes', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/login');
  await expect(button(page, 'Iniciar Sesión')).toBeVisible();
  // The outline is drawn on the field's parent, not on the input, so the parent is measured.
  const box = page.getByLabel('Email', { exact: true }).locator('..');
  const outline = () => box.evaluate((el) => getComputedStyle(el).outlineStyle);
  // The starting state is pinned first, so that the solid outline below can only come with the
  // focus.
  expect(await outline()).toBe('none');
  await page.getByLabel('Email', { exact: true }).focus();
  await expect.poll(outline).toBe('solid');
});

test.describe('with reduced motion', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('menu cards appear at their place, without the slide', async ({ page }) => {
    await signInAsDemo(page);
    await button(page, 'Historia y Cultura').click();
    // Samples every frame for three seconds after the click and returns the largest offset seen,
    // since a slide would be over before a single later look.
    const moved = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let most = 0;
          const start = performance.now();
          const frame = () => {
            for (const card of Array.from(document.querySelectorAll('[role="button"]'))) {
              const t = getComputedStyle(card.parentElement!).transform;
              // The cards' parents carry the transform, and m42 is its vertical shift: matrix(1,
              // 0, 0, 1, 0, 24) gives 24. The absolute value counts slides up and down alike.
              if (t && t !== 'none') most = Math.max(most, Math.abs(new DOMMatrix(t).m42));
            }
            if (performance.now() - start < 3000) requestAnimationFrame(frame);
            else resolve(most);
          };
          frame();
        }),
    );
    expect(moved).toBeLessThan(0.5);
    // With no cards on the page the largest offset would stay 0, so this shows that the menu did
    // open.
    await expect(button(page, 'Patrimonio y cultura')).toBeVisible();
  });
});

test.describe('zoomed to 200 %', () => {
  // A 390-wide phone at 200 % lays out 195 CSS pixels.
  test.use({ viewport: { width: 195, height: 422 } });

  test('texts stay inside their page and break only between words', async ({ page }) => {
    await signInAsDemo(page);
    for (const address of ['/', '/votos_page', '/hamburguesares_page', '/gastronomia_page']) {
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      // Texts are measured once the network is quiet and no progress indicator is left, so that
      // the page's content is judged and not its loading state.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const faults = await page.evaluate(() => {
        const found: string[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement!;
          if (el.closest('[aria-hidden="true"], [inert]')) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
          const text = node.textContent ?? '';
          // Each run of non-space characters gets a range of its own, because the browser reports
          // one rectangle for every line a range touches.
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index!);
            range.setEnd(node, match.index! + match[0].length);
            const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
            if (rects.length === 0) continue;
            // A word with rectangles at 100 and 118 has two tops, so it was broken; rounding hides
            // differences of a fraction of a pixel.
            const tops = new Set(rects.map((r) => Math.round(r.top)));
            if (tops.size > 1) found.push(`"${match[0]}" broken across lines`);
            const right = Math.max(...rects.map((r) => r.right));
            // One pixel of grace: in a window 195 wide, a word ending at 196 passes and one ending
            // at 197 is reported.
            if (right > innerWidth + 1) found.push(`"${match[0]}" beyond the page`);
          }
        }
        return found;
      });
      // A soft expectation records the failure and lets the loop go on, so one run reports the
      // faults of all four addresses.
      expect.soft(faults, `texts on ${address}`).toEqual([]);
    }
  });
});
