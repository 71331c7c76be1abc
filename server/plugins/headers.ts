import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PAGE_STYLE_HASH } from '../lib/html';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Our own pages load nothing but their one style block (and pictures of our own). */
const OWN_PAGE_POLICY = [
  "default-src 'none'",
  `style-src ${PAGE_STYLE_HASH}`,
  "img-src 'self' data:",
  "form-action 'self'",
  "base-uri 'none'",
].join('; ');

/** Whether a request is for the API, however its path was spelled ("/%61pi/…" too). */
function isApiRequest(req: FastifyRequest): boolean {
  // The plain spelling first: it is nearly every request, and reading the route's options
  // builds them anew.
  if (req.url.startsWith('/api/') || req.routeOptions.url?.startsWith('/api/')) return true;
  const path = req.url.split('?', 1)[0];
  try {
    return decodeURIComponent(path).startsWith('/api/');
  } catch {
    // Not decodable: it is refused anyway, and keeping it out of caches costs nothing.
    return true;
  }
}

/**
 * Headers every answer shares. API answers carry tokens and personal data: no cache keeps
 * them. Pages may be framed only by the app (it frames the route pages); the password page
 * not at all.
 */
export function registerHeaders(app: FastifyInstance): void {
  const appOrigin = originOf(app.settings.publicUrl);
  const framedBy = ["'self'", ...(appOrigin ? [appOrigin] : [])].join(' ');

  app.addHook('onSend', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (isApiRequest(req)) {
      reply.header('Cache-Control', 'no-store');
      return;
    }
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('text/html')) return;
    // The app's page comes with its own policy; every other page is one of ours.
    const policy = reply.getHeader('content-security-policy');
    const base = typeof policy === 'string' ? policy : OWN_PAGE_POLICY;
    if (req.routeOptions.url === '/forgot-password') {
      reply.header('Content-Security-Policy', `${base}; frame-ancestors 'none'`);
      reply.header('X-Frame-Options', 'DENY');
    } else {
      reply.header('Content-Security-Policy', `${base}; frame-ancestors ${framedBy}`);
    }
  });
}
