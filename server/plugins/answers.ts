import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';
import type { TableChanges } from '../db/changes';
import type { Db } from '../db/database';
import { acceptsGzip } from './files';

const JSON_UTF8 = 'application/json; charset=utf-8';

/** Smaller answers gain too little from gzip to pay for it. */
export const GZIP_MIN_BYTES = 1024;

export interface PreparedAnswer {
  json: Buffer;
  gzip: Buffer | null;
}

/**
 * List answers serialised (and gzipped) once and kept as bytes until one of the tables they
 * were read from is written: by this process (through TableChanges) or by another connection
 * to the same file (SQLite's data_version moves).
 */
export class AnswerCache {
  private readonly entries = new Map<
    string,
    { tables: readonly string[]; answer: PreparedAnswer }
  >();
  private readonly dataVersion: Statement<[], number>;
  private seenVersion: number;

  constructor(db: Db, changes: TableChanges) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.seenVersion = this.dataVersion.get()!;
    changes.onWrite((tables) => this.drop(tables));
  }

  /** The kept answer of key, or the one build gives; null from build means no answer (kept as none). */
  get(key: string, tables: readonly string[], build: () => unknown): PreparedAnswer | null {
    const version = this.dataVersion.get()!;
    if (version !== this.seenVersion) {
      this.seenVersion = version;
      this.entries.clear();
    }
    const kept = this.entries.get(key);
    if (kept) return kept.answer;
    const value = build();
    if (value === null) return null;
    const json = Buffer.from(JSON.stringify(value));
    const answer = { json, gzip: json.length >= GZIP_MIN_BYTES ? gzipSync(json) : null };
    this.entries.set(key, { tables, answer });
    return answer;
  }

  drop(tables: readonly string[]): void {
    for (const [key, entry] of this.entries) {
      if (entry.tables.some((t) => tables.includes(t))) this.entries.delete(key);
    }
  }
}

export function sendPrepared(req: FastifyRequest, reply: FastifyReply, answer: PreparedAnswer) {
  reply.code(200).header('Content-Type', JSON_UTF8);
  if (answer.gzip) {
    reply.header('Vary', 'Accept-Encoding');
    if (acceptsGzip(req.headers['accept-encoding']))
      return reply.header('Content-Encoding', 'gzip').send(answer.gzip);
  }
  return reply.send(answer.json);
}

/** Other large JSON answers (details) are gzipped as they go. */
export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < GZIP_MIN_BYTES) return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    reply.header('Vary', 'Accept-Encoding');
    if (!acceptsGzip(req.headers['accept-encoding'])) return payload;
    reply.header('Content-Encoding', 'gzip');
    return gzipSync(payload);
  });
}
