import type { FastifyReply } from 'fastify';
import { parseId } from '../lib/ids';

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', maxLength: 40 } },
} as const;

export const typeParams = {
  type: 'object',
  required: ['tipo'],
  properties: { tipo: { type: 'string', maxLength: 40 } },
} as const;

export const bearerHeaders = {
  type: 'object',
  properties: { authorization: { type: 'string' } },
} as const;

export function tooMany(reply: FastifyReply, retryAfterSeconds: number) {
  return reply
    .code(429)
    .header('Retry-After', String(retryAfterSeconds))
    .type('application/json; charset=utf-8')
    .send({ message: 'Demasiados intentos. Inténtelo de nuevo más tarde.' });
}

export function notFound(reply: FastifyReply) {
  return reply
    .code(404)
    .type('application/json; charset=utf-8')
    .send({ message: 'No encontrado', informacion: [] });
}

/** The id of a path, or null when it names nothing we could hold. */
export function pathId(text: string): number | null {
  return parseId(text);
}

/** The app reads answers by key, so objects keyed "0" (not arrays) are built with this. */
export function keyed<T>(items: T[]): Record<string, T> {
  const out: Record<string, T> = {};
  items.forEach((item, i) => (out[String(i)] = item));
  return out;
}

export function envelope(informacion: unknown[]) {
  return { informacion };
}
