import type { FastifyServerOptions } from 'fastify';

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
export function loggerOptions(options: LogOptions): FastifyServerOptions['logger'] {
  if (options === false) return false;
  const { level = 'info', stream } = options === true ? {} : options;
  return {
    level,
    ...(stream ? { stream } : {}),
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

function withoutQuery(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}
