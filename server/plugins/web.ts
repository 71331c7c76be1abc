import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { page } from '../lib/html';

const NOT_BUILT = page(
  'Vista previa no disponible',
  'La vista previa web de la aplicación todavía no se ha construido.',
  `<section><p>El servidor de desarrollo está funcionando, pero no encontró la aplicación exportada para la web.</p>
<p class="note">Construya la vista previa y vuelva a cargar esta página.</p></section>`,
);

/** The pictures under /storage and the exported web preview at /, with deep links falling back to it. */
export function registerWeb(app: FastifyInstance): void {
  const { storageDir, webDir } = app.settings;

  app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders(res) {
      res.header('Cache-Control', 'public, max-age=86400');
    },
  });

  app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: false,
    cacheControl: false,
    suppressWarning: true,
    setHeaders(res, file) {
      // Metro names bundles by content hash, so they never change under one name.
      if (file.includes(`${path.sep}_expo${path.sep}`)) {
        res.header('Cache-Control', 'public, max-age=31536000, immutable');
      } else if (file.endsWith('.html')) res.header('Cache-Control', 'no-cache');
      else res.header('Cache-Control', 'public, max-age=3600');
    },
  });

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0];
    const api = url.startsWith('/api/') || url === '/api' || url.startsWith('/storage/');
    const page = req.method === 'GET' || req.method === 'HEAD';
    const lastSegment = url.slice(url.lastIndexOf('/') + 1);
    if (!api && page && !lastSegment.includes('.')) return sendIndex(app, reply);
    if (api) {
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send({ message: 'No encontrado' });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
  });
}

function sendIndex(app: FastifyInstance, reply: FastifyReply) {
  // Checked per request: the preview may be exported while the server runs.
  if (!existsSync(path.join(app.settings.webDir, 'index.html'))) {
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(NOT_BUILT);
  }
  return reply.sendFile('index.html');
}
