/**
 * Sends requests through fetch and hands back the status, the headers and the whole body as bytes.
 * `MyHttpOverrides.createHttpClient` makes a client that keeps one AbortController for each
 * request under way, so a time-out aborts just its own request while `close` aborts them all. A
 * request goes from fetch to the `beforeBody` hook and only then to its body, and one timer runs
 * over all three steps.
 */
export type HttpRequest = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Seconds; the request fails with a TimeoutError when no answer arrived in time. */
  timeoutSeconds?: number;
  /** Called with the answer's status and headers; its body is read once this settles. */
  beforeBody?: (head: { status: number; headers: Headers }) => Promise<void> | void;
};

export class TimeoutError extends Error {
  constructor(seconds: number) {
    super(`no answer within ${seconds} s`);
    this.name = 'TimeoutError';
  }
}

export type HttpAnswer = { status: number; headers: Headers; bytes: Uint8Array };

export type HttpClient = {
  send(url: string, request?: HttpRequest): Promise<HttpAnswer>;
  close(): void;
};

type SecurityContext = unknown;

// fetch verifies certificates the standard way; nothing here may weaken that.
function createHttpClient(_context?: SecurityContext): HttpClient {
  const controllers = new Set<AbortController>();
  return {
    async send(url, request = {}) {
      const controller = new AbortController();
      controllers.add(controller);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      if (request.timeoutSeconds !== undefined) {
        timer = setTimeout(() => {
          // Set before the abort, so that the catch below can tell a time-out from `close` or a
          // network fault, which pass through unchanged.
          timedOut = true;
          controller.abort();
        }, request.timeoutSeconds * 1000);
      }
      try {
        const response = await fetch(url, {
          method: request.method ?? 'GET',
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        await request.beforeBody?.({ status: response.status, headers: response.headers });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, headers: response.headers, bytes };
      } catch (error) {
        if (timedOut) throw new TimeoutError(request.timeoutSeconds ?? 0);
        throw error;
      } finally {
        // Also needed after success: a timer left running would abort a finished request, and
        // finished controllers would pile up in the set.
        if (timer !== undefined) clearTimeout(timer);
        controllers.delete(controller);
      }
    },
    close() {
      controllers.forEach((c) => c.abort());
      controllers.clear();
    },
  };
}

let installed: typeof createHttpClient | null = null;

export const MyHttpOverrides = {
  install() {
    installed = createHttpClient;
  },
  createHttpClient(context?: SecurityContext): HttpClient {
    return (installed ?? createHttpClient)(context);
  },
};
