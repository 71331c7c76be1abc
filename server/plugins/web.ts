import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { page } from '../lib/html';
import { findFile, sendFile } from './files';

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

/** The pictures under /storage and the exported web preview at /, deep links falling back to it. */
export function registerWeb(app: FastifyInstance): void {
  const { storageDir, webDir } = app.settings;
  const wildcard = (req: FastifyRequest) => (req.params as { '*': string })['*'];

  app.get('/storage/*', async (req, reply) => {
    const found = await findFile(storageDir, wildcard(req));
    if (!found) return jsonNotFound(reply);
    return sendFile(reply, found, req, 'public, max-age=86400');
  });

  app.get('/*', async (req, reply) => {
    const rest = wildcard(req);
    if (rest === 'api' || rest.startsWith('api/')) return jsonNotFound(reply);
    const found = await findFile(webDir, rest);
    if (found) return sendFile(reply, found, req, webCacheControl(found.file));
    const lastSegment = rest.slice(rest.lastIndexOf('/') + 1);
    if (lastSegment.includes('.')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
    }
    // Deep links of the app are its own routes: hand them its page. Checked per request,
    // since the preview may be exported while the server runs.
    const index = await findFile(webDir, 'index.html');
    if (index) return sendFile(reply, index, req, 'no-cache');
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(NOT_BUILT);
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/storage/')) return jsonNotFound(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
  });
}
