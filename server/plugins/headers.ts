import type { FastifyInstance } from 'fastify';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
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
    if (req.url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store');
      return;
    }
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.startsWith('text/html')) return;
    if (req.routeOptions.url === '/forgot-password') {
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      reply.header('X-Frame-Options', 'DENY');
    } else {
      reply.header('Content-Security-Policy', `frame-ancestors ${framedBy}`);
    }
  });
}
