import type { ConsoleMessage, Page } from '@playwright/test';

export type UrlMatch = RegExp | ((url: URL) => boolean);

type Allowance = { text: RegExp; url?: UrlMatch; why: string };

function matches(match: UrlMatch, source: string): boolean {
  if (match instanceof RegExp) return match.test(source);
  try {
    return match(new URL(source));
  } catch {
    return false;
  }
}

/**
 * Collects what must never happen on a page: uncaught errors, unhandled rejections and console
 * errors that the test did not announce. The fixture fails the test when any was seen.
 */
export class PageGuard {
  private readonly problems: string[] = [];
  private readonly allowances: Allowance[] = [];

  constructor(page: Page) {
    page.on('pageerror', (error) => this.problems.push(`uncaught: ${error.stack ?? error}`));
    page.on('console', (message) => this.onConsole(message));
  }

  /** Announces a console error the app is expected to cause (by its text, and its source). */
  allowConsoleError(text: RegExp, options: { url?: UrlMatch; why: string }): void {
    this.allowances.push({ text, ...options });
  }

  /** The browser logs each answer it treats as failed; announce one for a request the app sends. */
  allowFailedRequest(url: UrlMatch, why: string): void {
    this.allowConsoleError(/^Failed to load resource/, { url, why });
  }

  reportRejection(reason: string): void {
    this.problems.push(`unhandled rejection: ${reason}`);
  }

  private onConsole(message: ConsoleMessage) {
    if (message.type() !== 'error') return;
    const text = message.text();
    const source = message.location().url ?? '';
    const allowed = this.allowances.some(
      (a) => a.text.test(text) && (!a.url || matches(a.url, source)),
    );
    if (!allowed) this.problems.push(`console error: ${text}${source ? ` (${source})` : ''}`);
  }

  report(): string[] {
    return [...this.problems];
  }
}

// Unhandled rejections are reported through a binding as well as by the browser, so one that
// Chromium would only log is still caught.
const rejectionProbe = `
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    const text = reason && reason.stack ? reason.stack : String(reason);
    window.__torveniaRejection && window.__torveniaRejection(text);
  });
`;

/** Watches a page from its first load on. */
export async function guardPage(page: Page): Promise<PageGuard> {
  const guard = new PageGuard(page);
  await page.exposeFunction('__torveniaRejection', (reason: string) =>
    guard.reportRejection(reason),
  );
  await page.addInitScript(rejectionProbe);
  return guard;
}
