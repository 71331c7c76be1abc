import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import { gzipSync } from 'node:zlib';
import type { TableChanges } from '../db/changes';
import type { Store } from '../db/store';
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
 * were read from is written: by this process (through TableChanges) or by anyone else (the
 * store's versions move; a read begun after the request arrived, shared by the requests that
 * asked in the same turn).
 */
export class AnswerCache {
  private readonly entries = new Map<
    string,
    { tables: readonly string[]; answer: PreparedAnswer }
  >();
  private seen: Map<string, number> | null = null;
  /** The store's read last asked for, how many have been, and which of them was applied last. */
  private asking: Promise<Map<string, number>> | null = null;
  private asked = 0;
  private applied = 0;
  /** Moves on every drop, so an answer built across a drop is not kept. */
  private generation = 0;

  constructor(
    private readonly store: Pick<Store, 'versions'>,
    changes: TableChanges,
  ) {
    changes.onWrite((tables) => this.drop(tables));
  }

  /** The kept answer of key, or the one build gives; null from build means no answer (kept as none). */
  async get(
    key: string,
    tables: readonly string[],
    build: () => Promise<unknown>,
  ): Promise<PreparedAnswer | null> {
    await this.refresh();
    const kept = this.entries.get(key);
    if (kept) return kept.answer;
    const generation = this.generation;
    const value = await build();
    if (value === null) return null;
    const json = Buffer.from(JSON.stringify(value));
    const answer = { json, gzip: json.length >= GZIP_MIN_BYTES ? gzipSync(json) : null };
    if (generation === this.generation) this.entries.set(key, { tables, answer });
    return answer;
  }

  drop(tables: readonly string[]): void {
    this.generation += 1;
    for (const [key, entry] of this.entries) {
      if (entry.tables.some((t) => tables.includes(t))) this.entries.delete(key);
    }
  }

  /**
   * Drops what the tables written since the last applied read held. The store begins each read
   * after the requests it serves arrived, and shares it among those that asked in one turn;
   * reads of successive turns may come back out of order, and an older one than the last
   * applied changes nothing.
   */
  private async refresh(): Promise<void> {
    const asking = this.store.versions();
    if (asking !== this.asking) {
      this.asking = asking;
      this.asked += 1;
    }
    const order = this.asked;
    const versions = await asking;
    if (order <= this.applied) return;
    this.applied = order;
    const seen = this.seen;
    this.seen = versions;
    if (seen === null) return;
    const moved = [...versions].filter(([t, v]) => seen.get(t) !== v).map(([t]) => t);
    if (moved.includes('*')) this.clear();
    else if (moved.length > 0) this.drop(moved);
  }

  private clear(): void {
    this.generation += 1;
    this.entries.clear();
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

/**
 * Other answers over a kilobyte (details, pages, files without a compressed copy) are
 * compressed as they go, by @fastify/compress; gzip only, which every client reads and which
 * costs little per answer.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    threshold: GZIP_MIN_BYTES,
    encodings: ['gzip'],
  });
}
