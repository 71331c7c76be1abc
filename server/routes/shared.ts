import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseId } from '../lib/ids';
import { sendPrepared } from '../plugins/answers';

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

/**
 * A list answer in its envelope, kept until one of its tables is written. `items` giving null
 * means the list does not exist (404, kept as none).
 */
export async function sendList(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
  list: { key: string; tables: readonly string[]; items: () => Promise<unknown[] | null> },
) {
  const answer = await app.answers.get(
    list.key,
    list.tables,
    async () => {
      const items = await list.items();
      return items === null ? null : envelope(items);
    },
    req.arrival,
  );
  return answer ? sendPrepared(req, reply, answer) : notFound(reply);
}

/** A detail answer: the record a path id names, in its envelope, or 404. */
export async function sendDetail<T>(
  reply: FastifyReply,
  idText: string,
  find: (id: number) => Promise<T | undefined>,
  items: (record: T) => Promise<unknown[]>,
) {
  const id = parseId(idText);
  const record = id === null ? undefined : await find(id);
  if (!record) return notFound(reply);
  return reply.send(envelope(await items(record)));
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
