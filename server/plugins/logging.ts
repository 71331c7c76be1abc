import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import pino from 'pino';

export type LogOptions =
  | boolean
  | {
      level?: string;
      /** Where the lines go; stdout when absent. */
      stream?: { write(line: string): void };
    };

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
  routeOptions?: { url?: string };
}

type Line = pino.Logger;

/** What Fastify is given for logging, and how to write out what is still buffered. */
export interface Logging {
  options: Pick<FastifyServerOptions, 'logger' | 'logController' | 'childLoggerFactory'>;
  /** For shutting down. */
  flush: () => void;
}

/**
 * Lines carry method, path and status, never headers or bodies: tokens travel in the
 * Authorization header and passwords in bodies. The redaction is a second guard for
 * anything that logs an object by mistake.
 *
 * The one line per request is the only line most requests write, so it is made cheaply: no
 * logger per request (one is made only when something else logs for that request), and a
 * logger of its own without redaction, since that line holds only the fields named here.
 */
export function requestLogging(options: LogOptions): Logging {
  if (options === false) {
    return { options: { logger: false }, flush: () => undefined };
  }
  const { level = 'info', stream } = options === true ? {} : options;
  let destination: { write(line: string): void } = stream!;
  let flush: () => void = () => undefined;
  if (!stream) {
    // Lines are buffered and written off the event loop, so logging never stalls an answer;
    // pino writes out what is left when the process exits (not on kill -9).
    const boom = pino.destination({ dest: 1, sync: false });
    destination = boom;
    flush = () => {
      try {
        boom.flushSync();
      } catch {
        // nothing buffered yet, or the descriptor is gone
      }
    };
  }
  const requestLines = pino({ level }, destination);
  return {
    options: {
      logger: loggerConfig(level, destination),
      logController: new OneLinePerRequest(requestLines),
      childLoggerFactory: (logger, bindings, childOptions) =>
        new RequestLogger(
          logger as pino.Logger,
          bindings,
          childOptions,
        ) as unknown as FastifyBaseLogger,
    },
    flush,
  };
}

function loggerConfig(
  level: string,
  stream: { write(line: string): void },
): FastifyServerOptions['logger'] {
  return {
    level,
    stream,
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        'authorization',
        'password',
        '*.password',
        'access_token',
        '*.access_token',
        'token',
        '*.token',
      ],
      censor: '[oculto]',
    },
    serializers: {
      req(req: LoggedRequest) {
        return { method: req.method, url: withoutQuery(req.url), ip: req.ip };
      },
      res(res: { statusCode: number }) {
        return { statusCode: res.statusCode };
      },
      err(err: Error & { code?: string; statusCode?: number }) {
        return {
          type: err.name,
          code: err.code,
          statusCode: err.statusCode,
          message: err.message,
          stack: err.stack ?? '',
        };
      },
    },
  };
}

type Method = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

/**
 * A request's logger, made into the framework's child logger (with the request id) only when
 * something logs through it: most requests never do.
 */
class RequestLogger {
  private made: pino.Logger | null = null;

  constructor(
    private readonly parent: pino.Logger,
    private readonly bindings: pino.Bindings,
    private readonly childOptions: pino.ChildLoggerOptions,
  ) {}

  private get logger(): pino.Logger {
    this.made ??= this.parent.child(this.bindings, this.childOptions);
    return this.made;
  }

  get level(): string {
    return this.made?.level ?? this.childOptions.level ?? this.parent.level;
  }

  set level(level: string) {
    this.logger.level = level;
  }

  child(bindings: pino.Bindings, options?: pino.ChildLoggerOptions): pino.Logger {
    return this.logger.child(bindings, options);
  }

  isLevelEnabled(level: string): boolean {
    return (this.made ?? this.parent).isLevelEnabled(level);
  }
}

for (const method of ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as Method[]) {
  Object.defineProperty(RequestLogger.prototype, method, {
    value(this: { logger: pino.Logger }, ...args: unknown[]) {
      (this.logger[method] as (...a: unknown[]) => void)(...args);
    },
  });
}

/** One line per request, when its answer has gone, instead of the framework's two. */
export class OneLinePerRequest extends LogController {
  constructor(private readonly lines: Line) {
    super();
  }

  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply) {
    const responseTime = Math.round(reply.elapsedTime * 10) / 10;
    if (error) {
      reply.log.error({ req, res: reply, responseTime, err: error }, 'request errored');
      return;
    }
    this.lines.info(
      {
        reqId: req.id,
        req: { method: req.method, url: withoutQuery(req.url), ip: req.ip },
        res: { statusCode: reply.statusCode },
        responseTime,
      },
      'request',
    );
  }
}

function withoutQuery(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}
