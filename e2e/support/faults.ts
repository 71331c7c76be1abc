import type { Page, Route } from '@playwright/test';
import type { RequestLog } from './network';
import type { PageGuard } from './page_guard';

export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'abort' }
  /** The connection gives up after a while, as a dead network does. */
  | { kind: 'timeout'; afterMs: number }
  /** Never answers while the test runs: for requests that have a time-out of their own. */
  | { kind: 'hang' }
  /** A 200 whose JSON body stops half-way. */
  | { kind: 'truncated-json'; body: string };

/** The faults every screen that talks to the backend is put through. */
export const backendFaults: { name: string; fault: Fault }[] = [
  {
    name: 'status 500',
    fault: { kind: 'status', status: 500, body: '{"message":"Server Error"}' },
  },
  {
    name: 'status 401',
    fault: { kind: 'status', status: 401, body: '{"message":"Unauthenticated."}' },
  },
  { name: 'aborted connection', fault: { kind: 'abort' } },
  { name: 'time-out', fault: { kind: 'timeout', afterMs: 1_500 } },
  {
    name: 'truncated JSON',
    fault: { kind: 'truncated-json', body: '{"informacion":[{"id":1,"nom' },
  },
];

/** Backend faults put in place with `page.route`; each announces the console noise it causes. */
export class Faults {
  private readonly held: Route[] = [];

  constructor(
    private readonly page: Page,
    private readonly guard: PageGuard,
    private readonly requests: RequestLog,
  ) {}

  async inject(url: RegExp, fault: Fault, times?: number): Promise<void> {
    if (fault.kind !== 'truncated-json') {
      this.guard.allowFailedRequest(url, `injected ${fault.kind} fault`);
    }
    if (fault.kind === 'hang') this.requests.ignoreWhileSettling(url);
    await this.page.route(url, (route) => this.answer(route, fault), { times });
  }

  private async answer(route: Route, fault: Fault): Promise<void> {
    switch (fault.kind) {
      case 'status':
        return route.fulfill({
          status: fault.status,
          contentType: 'application/json',
          body: fault.body ?? '',
        });
      case 'abort':
        return route.abort('connectionreset');
      case 'timeout':
        await new Promise((r) => setTimeout(r, fault.afterMs));
        return route.abort('timedout').catch(() => undefined);
      case 'hang':
        this.held.push(route);
        return;
      case 'truncated-json':
        return route.fulfill({ status: 200, contentType: 'application/json', body: fault.body });
    }
  }

  async release(): Promise<void> {
    await Promise.all(this.held.splice(0).map((route) => route.abort().catch(() => undefined)));
  }
}
