import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

export interface FoundFile {
  file: string;
  stats: Stats;
}

const realRoots = new Map<string, string>();

async function realRoot(root: string): Promise<string> {
  const known = realRoots.get(root);
  if (known !== undefined) return known;
  const real = await realpath(root);
  realRoots.set(root, real);
  return real;
}

/**
 * The regular file under root that a request path names, or null. Dot segments, hidden
 * files and anything resolving outside root name nothing.
 */
export async function findFile(root: string, requestPath: string): Promise<FoundFile | null> {
  if (requestPath.includes('\0') || requestPath.includes('\\')) return null;
  const segments = requestPath.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  if (!file.startsWith(base + path.sep)) return null;
  try {
    const stats = await stat(file);
    if (!stats.isFile()) return null;
    // A symbolic link inside the folder may point anywhere: what counts is where it lands.
    const [realBase, realFile] = await Promise.all([realRoot(base), realpath(file)]);
    return realFile.startsWith(realBase + path.sep) ? { file, stats } : null;
  } catch {
    return null;
  }
}

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Text, scripts and fonts shrink to a third or less; pictures are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
]);

const gzipped = new Map<string, { key: string; body: Buffer }>();

async function gzippedFile(found: FoundFile): Promise<Buffer> {
  const key = `${found.stats.size}-${found.stats.mtimeMs}`;
  const cached = gzipped.get(found.file);
  if (cached?.key === key) return cached.body;
  const body = gzipSync(await readFile(found.file), { level: 9 });
  gzipped.set(found.file, { key, body });
  return body;
}

export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (!q || Number(q.slice(2)) > 0);
  });
}

interface Reply {
  code(status: number): Reply;
  header(name: string, value: string): Reply;
  send(payload?: unknown): unknown;
}

/**
 * Sends a file with validators, answering 304 when the client's copy is current; text and
 * fonts go gzipped to clients that accept it.
 */
export async function sendFile(
  reply: Reply,
  found: FoundFile,
  request: { headers: Record<string, string | string[] | undefined> },
  cacheControl: string,
) {
  const { file, stats } = found;
  const compress =
    COMPRESSIBLE.has(path.extname(file).toLowerCase()) &&
    acceptsGzip(request.headers['accept-encoding']);
  const tag = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  const etag = `W/"${tag}${compress ? '-gz' : ''}"`;
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) reply.header('Vary', 'Accept-Encoding');
  reply
    .header('Cache-Control', cacheControl)
    .header('ETag', etag)
    .header('Last-Modified', stats.mtime.toUTCString());
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.code(200).header('Content-Type', contentType(file));
  if (compress) {
    const body = await gzippedFile(found);
    return reply
      .header('Content-Encoding', 'gzip')
      .header('Content-Length', String(body.length))
      .send(body);
  }
  reply.header('Content-Length', String(stats.size));
  return reply.send(createReadStream(file));
}
