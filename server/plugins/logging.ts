import {
  LogController,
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

/**
 * Lines carry method, path and status, never headers or bodies: tokens travel in the
 * Authorization header and passwords in bodies. The redaction is a second guard for
 * anything that logs an object by mistake.
 */
export function loggerOptions(options: LogOptions): {
  logger: FastifyServerOptions['logger'];
  /** Writes out what is still buffered; for shutting down. */
  flush: () => void;
} {
  if (options === false) return { logger: false, flush: () => undefined };
  const { level = 'info', stream } = options === true ? {} : options;
  // Lines are buffered and written off the event loop, so logging never stalls an answer.
  if (stream) return { logger: loggerConfig(level, stream), flush: () => undefined };
  const destination = pino.destination({ dest: 1, sync: false });
  const flush = () => {
    try {
      destination.flushSync();
    } catch {
      // nothing buffered yet, or the descriptor is gone
    }
  };
  return { logger: loggerConfig(level, destination), flush };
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

/** One line per request, when its answer has gone, instead of the framework's two. */
export class OneLinePerRequest extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply) {
    const line = { req, res: reply, responseTime: Math.round(reply.elapsedTime * 10) / 10 };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request');
  }
}

function withoutQuery(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}
