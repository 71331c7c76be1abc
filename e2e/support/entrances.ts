import { expect, type Page } from '@playwright/test';
import { stopPageClock } from './page_clock';

/** How long a card's fade and slide take, and how far below its place it starts. */
export const ENTRANCE = { ms: 800, rise: 0.35 };
// The page's clock wakes animations at this rate; a reading may lag its moment by one frame.
const FRAME_MS = 16;

export type EntranceCard = { label: string; delayMs: number };

/** Opacity of a card `t` ms after its menu opened: nothing before the delay, then ease-out. */
export function modelOpacity(t: number, delayMs: number, durationMs = ENTRANCE.ms): number {
  const x = Math.min(Math.max((t - delayMs) / durationMs, 0), 1);
  return 1 - (1 - x) * (1 - x);
}

type Reading = { label: string; opacity: number; rise: number };

function read(page: Page, labels: string[]): Promise<Reading[]> {
  return page.evaluate(
    (labels) =>
      labels.map((label) => {
        const card = document.querySelector(`[role="button"][aria-label="${label}"]`);
        let opacity = 1;
        let rise = NaN;
        for (let at = card; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
          const moved = at instanceof HTMLElement && /translateY/.test(at.style.transform);
          if (moved && Number.isNaN(rise)) {
            const { m42 } = new DOMMatrix(getComputedStyle(at).transform);
            // Hundredths: the layout height is rounded to whole pixels.
            rise = Math.round((100 * m42) / at.getBoundingClientRect().height) / 100;
          }
        }
        return { label, opacity: card ? opacity : -1, rise };
      }),
    labels,
  );
}

/**
 * Opens a menu with the page's clock stopped and then moves that clock on by hand, so that
 * each card's fade and slide are checked against the page's own time from the moment the
 * menu mounted, however slowly the machine runs. The clock flows again afterwards.
 */
export async function expectEntrances(
  page: Page,
  open: () => Promise<void>,
  cards: readonly EntranceCard[],
): Promise<void> {
  const labels = cards.map((c) => c.label);
  await stopPageClock(page);
  try {
    await open();
    // The cards mount in a render after the tap, and whatever is due at once may still run;
    // time stands still meanwhile: nothing may have moved yet.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(0);
          return read(page, labels);
        },
        { message: 'cards mounted, unmoved', timeout: 30_000 },
      )
      .toEqual(cards.map(({ label }) => ({ label, opacity: 0, rise: ENTRANCE.rise })));

    const end = Math.max(...cards.map((c) => c.delayMs)) + ENTRANCE.ms + 2 * FRAME_MS;
    let t = 0;
    for (const step of [...new Set([...steps(cards, end)])].sort((a, b) => a - b)) {
      await page.clock.runFor(step - t);
      t = step;
      await expect
        .poll(
          async () =>
            (await read(page, labels)).map(({ label, opacity, rise }, i) => {
              const low = modelOpacity(t - FRAME_MS, cards[i].delayMs) - 0.01;
              const high = modelOpacity(t, cards[i].delayMs) + 0.01;
              const risesWithFade = Math.abs(rise - ENTRANCE.rise * (1 - opacity)) < 0.02;
              const fits = opacity >= low && opacity <= high && risesWithFade;
              const seen = `opacity ${opacity.toFixed(2)}, ${rise} of its height below`;
              return { label, shown: fits ? 'as due' : seen };
            }),
          { message: `cards ${t} ms after the menu opened`, timeout: 30_000 },
        )
        .toEqual(labels.map((label) => ({ label, shown: 'as due' })));
    }
  } finally {
    await page.clock.resume();
  }
}

/** Just before and after each delay, through the fade, and past each end. */
function steps(cards: readonly EntranceCard[], end: number): number[] {
  const at: number[] = [end];
  for (const { delayMs } of cards) {
    if (delayMs > 20) at.push(delayMs - 20);
    for (const f of [0.1, 0.25, 0.5, 0.75]) at.push(Math.round(delayMs + f * ENTRANCE.ms));
    at.push(delayMs + ENTRANCE.ms + 2 * FRAME_MS);
  }
  return at;
}

/** Waits until every card has come in whole, on whatever clock the page runs. */
export async function expectShownWhole(page: Page, labels: string[]): Promise<void> {
  await expect
    .poll(async () => (await read(page, labels)).map((r) => r.opacity), {
      message: 'cards shown whole',
      timeout: 30_000,
    })
    .toEqual(labels.map(() => 1));
}
