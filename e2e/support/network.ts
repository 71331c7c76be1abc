import { expect, type Page, type Request } from '@playwright/test';

export type SeenRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
};

export type ExpectedRequest = { method: string; path: string };

/**
 * Every request the page sends to the backend's API, in order, so a test can say exactly which
 * requests a screen sent: no more, no fewer, none twice.
 */
export class RequestLog {
  private readonly api: Request[] = [];
  private inFlight = new Set<Request>();
  private lastActivity = Date.now();
  private readonly ignored: RegExp[] = [];

  constructor(
    page: Page,
    private readonly origin: string,
  ) {
    page.on('request', (request) => {
      this.lastActivity = Date.now();
      if (!this.ignored.some((p) => p.test(request.url()))) this.inFlight.add(request);
      if (this.isApi(request)) this.api.push(request);
    });
    const done = (request: Request) => {
      this.lastActivity = Date.now();
      this.inFlight.delete(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  private isApi(request: Request): boolean {
    const url = new URL(request.url());
    return url.origin === this.origin && url.pathname.startsWith('/api/');
  }

  /** Requests that are held on purpose (a hanging backend) do not keep the page busy. */
  ignoreWhileSettling(url: RegExp): void {
    this.ignored.push(url);
    for (const request of this.inFlight) if (url.test(request.url())) this.inFlight.delete(request);
  }

  mark(): number {
    return this.api.length;
  }

  /** Waits until the page has had no request open for a while. */
  async settle(quietMs = 500, timeoutMs = 15_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (this.inFlight.size === 0 && Date.now() - this.lastActivity >= quietMs) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    const open = [...this.inFlight].map((r) => `${r.method()} ${r.url()}`);
    throw new Error(`the page kept requests open: ${open.join(', ')}`);
  }

  /** The API requests sent since `mark`, once the page is quiet. */
  async since(mark: number): Promise<SeenRequest[]> {
    await this.settle();
    return Promise.all(
      this.api.slice(mark).map(async (request) => ({
        method: request.method(),
        path: new URL(request.url()).pathname,
        headers: await request.allHeaders(),
        body: request.postData(),
      })),
    );
  }

  /** Asserts the exact multiset of API requests sent since `mark` and returns them in order. */
  async expectSince(mark: number, expected: ExpectedRequest[]): Promise<SeenRequest[]> {
    const seen = await this.since(mark);
    const key = (r: ExpectedRequest) => `${r.method} ${r.path}`;
    expect(seen.map(key).sort(), 'API requests sent').toEqual(expected.map(key).sort());
    return seen;
  }
}
