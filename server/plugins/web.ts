import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { page } from '../lib/html';
import { findFile, insideFolder, type FoundFile } from './files';

const NOT_BUILT = page(
  'Vista previa no disponible',
  'La vista previa web de la aplicación todavía no se ha construido.',
  `<section><p>El servidor de desarrollo está funcionando, pero no encontró la aplicación exportada para la web.</p>
<p class="note">Construya la vista previa y vuelva a cargar esta página.</p></section>`,
);

function webCacheControl(file: string): string {
  // Metro names bundles by content hash, so they never change under one name.
  if (file.includes(`${path.sep}_expo${path.sep}`)) return 'public, max-age=31536000, immutable';
  if (file.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

const jsonNotFound = (reply: FastifyReply) =>
  reply.code(404).type('application/json; charset=utf-8').send({ message: 'No encontrado' });

const plainNotFound = (reply: FastifyReply) =>
  reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');

// Folders of the export whose files are named by the build: a missing one is a missing file.
const BUILT_FOLDERS = /^(_expo|assets)\//;
// Crawlers read these by name: without the file they must hear "none", not get the app's page.
const CRAWLER_FILES = new Set(['robots.txt', 'sitemap.xml']);

/** The inline scripts' hashes of the app's page, for its content security policy. */
const inlineScripts = new Map<string, { key: string; hashes: string[] }>();

async function scriptHashes(found: FoundFile): Promise<string[]> {
  const key = `${found.stats.size}-${found.stats.mtimeMs}`;
  const kept = inlineScripts.get(found.file);
  if (kept?.key === key) return kept.hashes;
  const html = await readFile(found.file, 'utf8');
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  inlineScripts.set(found.file, { key, hashes });
  return hashes;
}

/**
 * What the app's page may load: its own scripts (and the inline ones it was built with) only;
 * pictures, requests and framed pages also from the addresses the app is set up with. Nothing
 * is evaluated from text; WebAssembly (the barcode reader) is compiled.
 */
export function appPagePolicy(hashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')} 'wasm-unsafe-eval'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    "connect-src 'self' https: http:",
    "media-src 'self' blob: data: https:",
    'frame-src https: http:',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The pictures under /storage and the exported web preview at /, deep links falling back to it. */
export function registerWeb(app: FastifyInstance): void {
  const { storageDir, webDir } = app.settings;
  const wildcard = (req: FastifyRequest) => (req.params as { '*': string })['*'];

  app.register(fastifyStatic, {
    root: [webDir, storageDir],
    // Our routes decide what is served: deep links need the app's page.
    serve: false,
    index: false,
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    // A link inside a folder may point anywhere: what counts is where it lands.
    allowedPath: (pathName, root) => root !== undefined && insideFolder(root, pathName),
    setHeaders: (reply, file) => {
      reply.header(
        'Cache-Control',
        file.startsWith(path.resolve(storageDir)) ? 'public, max-age=86400' : webCacheControl(file),
      );
    },
  });

  // In a plugin of their own, so that compression (registered earlier) sees these routes too.
  app.register(async (web) => {
    web.get('/storage/*', async (req, reply) => {
      const rest = wildcard(req);
      if (!(await findFile(storageDir, rest))) return jsonNotFound(reply);
      return reply.sendFile(rest, storageDir);
    });

    web.get('/*', async (req, reply) => {
      const rest = wildcard(req);
      if (rest === 'api' || rest.startsWith('api/')) return jsonNotFound(reply);
      // Dot segments and hidden files are never app addresses.
      if (rest.split('/').some((s) => s.startsWith('.'))) return plainNotFound(reply);
      if (await findFile(webDir, rest)) return reply.sendFile(rest, webDir);
      if (BUILT_FOLDERS.test(rest) || CRAWLER_FILES.has(rest)) return plainNotFound(reply);
      // Any other address is one of the app's own (also "/hamburguesa/3.5"): hand it its page.
      // Looked for per request, since the preview may be exported while the server runs.
      const index = await findFile(webDir, 'index.html');
      if (index) {
        reply.header('Content-Security-Policy', appPagePolicy(await scriptHashes(index)));
        return reply.sendFile('index.html', webDir);
      }
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(NOT_BUILT);
    });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/storage/')) return jsonNotFound(reply);
    return plainNotFound(reply);
  });
}
