/*
 * Serves the HTML pages: the forgotten-password form, the privacy policy and one page per tourist
 * route with a drawn map. Page builders return strings and a shared sender adds the status,
 * content type and cache header. The form's failures, whether caught by the schema or by the
 * e-mail check, come back as the same page with an error. A route page is looked up by slug, and
 * the slug also seeds its drawing.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isEmail } from '../lib/email';
import { escapeHtml, page } from '../lib/html';
import type { RoutePage } from '../repositories/route_pages';
import { seededNumbers } from '../seed/directions';

export const PRIVACY_PATH = '/politicas_de_privacidad_y_condiciones_de_uso/';

const HTML = 'text/html; charset=utf-8';

/**
 * Both messages are optional and null leaves out their paragraph. The notice appears above the
 * form and the error beside the field, each escaped because it is inserted into markup.
 */
function forgotPasswordPage(notice: string | null, error: string | null): string {
  return page(
    'Recuperar contraseña',
    'Vandelo Torvenia',
    `<section>
${notice ? `<p class="note" role="status">${escapeHtml(notice)}</p>` : ''}
<p>Escriba el correo electrónico con el que se registró en la aplicación. Le enviaremos las instrucciones para crear una contraseña nueva.</p>
<form method="post" action="/forgot-password">
<label for="email">Correo electrónico</label>
<input id="email" name="email" type="email" autocomplete="email" required maxlength="150" placeholder="nombre@correo.com">
${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">Enviar instrucciones</button>
</form>
</section>`,
  );
}

/**
 * Built once when the module loads, since nothing in it depends on the request.
 */
const PRIVACY = page(
  'Políticas de privacidad y condiciones de uso',
  'Alcaldía Municipal de Torvenia · Vandelo Torvenia',
  `<section><h2>1. Responsable del tratamiento</h2>
<p>La Alcaldía Municipal de Torvenia, capital de la Provincia del Vaquimar, con sede en el Palacio Municipal, Carrera 5 # 7-01, es la responsable del tratamiento de los datos personales recogidos por la aplicación Vandelo Torvenia.</p></section>
<section><h2>2. Datos que recogemos</h2>
<p>Al registrarse, usted nos entrega su nombre, correo electrónico, tipo y número de documento, teléfono, sexo, fecha de nacimiento, ciudad de residencia y, si lo desea, su pertenencia a un grupo de población vulnerable. La aplicación registra además, de forma anónima, cada vez que se abre.</p></section>
<section><h2>3. Finalidad</h2>
<p>Usamos estos datos para crear y proteger su cuenta, contar los votos del festival de hamburguesas (un voto por persona y hamburguesa), producir estadísticas sobre los visitantes del municipio y orientar la oferta turística. No vendemos ni cedemos sus datos a terceros con fines comerciales.</p></section>
<section><h2>4. Sus derechos</h2>
<p>Conforme a la ley 1581 de 2012, "Por el cual se dictan disposiciones generales para la protección de datos personales", usted puede conocer, actualizar, rectificar y pedir la supresión de sus datos, y revocar la autorización que nos dio, escribiendo a la Oficina de Turismo y Cultura o acercándose a la ventanilla única del Palacio Municipal.</p></section>
<section><h2>5. Seguridad</h2>
<p>Las contraseñas se guardan cifradas de forma irreversible y las sesiones caducan. Solo el personal autorizado de la Alcaldía tiene acceso a los datos.</p></section>
<section><h2>6. Condiciones de uso</h2>
<p>La información de la guía es orientativa: horarios, precios y rutas pueden cambiar. Confirme con cada establecimiento antes de su visita y respete las señales y recomendaciones en los senderos.</p></section>`,
);

/**
 * Draws a decorative map as inline SVG from the slug alone; the route's real geography plays no
 * part. Each rand() call takes the next number of the seeded sequence, so adding, removing or
 * reordering calls changes everything drawn after that point.
 */
function routeDrawing(route: RoutePage): string {
  const rand = seededNumbers(route.slug);
  const w = 640;
  const h = 400;
  const streets: string[] = [];
  // Vertical streets at uneven gaps, each leaning up to 15 units either way. If every draw were
  // 0.5, x would start at 60 and step by 90, giving seven upright lines from 60 to 600.
  for (let x = 40 + rand() * 40; x < w; x += 70 + rand() * 40) {
    streets.push(
      `<line x1="${x.toFixed(0)}" y1="0" x2="${(x + rand() * 30 - 15).toFixed(0)}" y2="${h}"/>`,
    );
  }
  // The same for the horizontal streets: with draws of 0.5, y starts at 45 and steps by 75, so the
  // last of five lines is at 345.
  for (let y = 30 + rand() * 30; y < h; y += 60 + rand() * 30) {
    streets.push(
      `<line x1="0" y1="${y.toFixed(0)}" x2="${w}" y2="${(y + rand() * 30 - 15).toFixed(0)}"/>`,
    );
  }
  const riverY = 120 + rand() * 160;
  // One cubic curve from the left edge to the right, pulled up by the first control point and down
  // by the second. With riverY at 200 it starts at 200, bends towards 120 and then 290, and ends
  // at 180.
  const river = `M0 ${riverY.toFixed(0)} C ${w * 0.3} ${(riverY - 80).toFixed(0)}, ${w * 0.6} ${(riverY + 90).toFixed(0)}, ${w} ${(riverY - 20).toFixed(0)}`;
  // The walk starts near the bottom left, because y grows downwards in SVG.
  const points: [number, number][] = [[60 + rand() * 60, h - 50 - rand() * 40]];
  // Even turns go right and odd turns go up, making a staircase of five points. With draws of 0.5
  // it runs (90,330), (200,330), (200,260), (310,260), (310,190). For draws between 0 and 1, x
  // stays at or below 400 and y at or above 130, so the path fits the 640 by 400 view.
  for (let i = 0; i < 4; i++) {
    const [px, py] = points[points.length - 1];
    points.push(i % 2 === 0 ? [px + 80 + rand() * 60, py] : [px, py - 50 - rand() * 40]);
  }
  const [ax, ay] = points[0];
  const [bx, by] = points[points.length - 1];
  const path = points.map(([x, y]) => `${x.toFixed(0)},${y.toFixed(0)}`).join(' ');
  // The title is escaped because it lands inside a quoted attribute; the other inserted values are
  // numbers or strings built above. Later shapes paint over earlier ones, so the route and its A
  // and B markers must come after the streets and river.
  return `<svg viewBox="0 0 ${w} ${h}" role="img" aria-label="Mapa de la ruta hacia ${escapeHtml(route.titulo)}">
<rect width="${w}" height="${h}" fill="#eef3e6"/>
<circle cx="${(w * 0.8).toFixed(0)}" cy="${(h * 0.2).toFixed(0)}" r="60" fill="#d8e8c8"/>
<g stroke="#ffffff" stroke-width="10" stroke-linecap="round">${streets.join('')}</g>
<path d="${river}" fill="none" stroke="#8ec9e8" stroke-width="18" stroke-linecap="round"/>
<polyline points="${path}" fill="none" stroke="#2BB0C1" stroke-width="7" stroke-linejoin="round" stroke-dasharray="14 8"/>
<circle cx="${ax.toFixed(0)}" cy="${ay.toFixed(0)}" r="11" fill="#1b7474"/>
<text x="${ax.toFixed(0)}" y="${(ay + 5).toFixed(0)}" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">A</text>
<path d="M${bx.toFixed(0)} ${(by - 34).toFixed(0)} a14 14 0 1 1 0.1 0 Z M${(bx - 10).toFixed(0)} ${(by - 26).toFixed(0)} L${bx.toFixed(0)} ${by.toFixed(0)} L${(bx + 10).toFixed(0)} ${(by - 26).toFixed(0)} Z" fill="#e4572e"/>
<text x="${bx.toFixed(0)}" y="${(by - 30).toFixed(0)}" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">B</text>
</svg>`;
}

function routePage(route: RoutePage): string {
  // Each step is escaped before it is wrapped, since the joined list goes into the page body as
  // markup.
  const steps = route.indicaciones.map((s) => `<li>${escapeHtml(s)}</li>`).join('\n');
  return page(
    route.titulo,
    route.direccion,
    `<section>${routeDrawing(route)}</section>
<section><h2>Cómo llegar</h2><ol>
${steps}
</ol></section>`,
  );
}

/**
 * With no-cache a browser may keep a copy but must revalidate it before showing it again.
 */
function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type(HTML).header('Cache-Control', 'no-cache').send(html);
}

/**
 * The const assertion keeps the literal types, from which the type provider derives that
 * req.body.email is a string.
 */
const forgotSchema = {
  body: {
    type: 'object',
    required: ['email'],
    properties: { email: { type: 'string', maxLength: 200 } },
  },
} as const;

export default async function pageRoutes(untyped: FastifyInstance) {
  const app = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  const askAgain = (reply: FastifyReply) =>
    sendHtml(reply, forgotPasswordPage(null, 'Escriba un correo electrónico válido.'), 400);
  app.get('/forgot-password', async (_req, reply) =>
    sendHtml(reply, forgotPasswordPage(null, null)),
  );

  // The answer never depends on whether the address is registered.
  app.post(
    '/forgot-password',
    // One e-mail field: a kilobyte is plenty.
    {
      schema: forgotSchema,
      bodyLimit: 1024,
      // Schema failures, such as a missing e-mail or one over 200 characters, would otherwise
      // answer with Fastify's JSON error; here the visitor gets the form back with status 400.
      // Other errors, such as a body over the limit, are thrown on to the enclosing handler.
      errorHandler: async (err, _req, reply) => {
        if (!err.validation) throw err;
        return askAgain(reply);
      },
    },
    async (req, reply) => {
      // The schema checks just type and length, so the form of the address is tested here,
      // ignoring spaces around it.
      if (!isEmail(req.body.email.trim())) return askAgain(reply);
      return sendHtml(
        reply,
        forgotPasswordPage(
          'Si el correo está registrado, recibirá en unos minutos un mensaje con las instrucciones para crear una contraseña nueva.',
          null,
        ),
      );
    },
  );

  app.get(PRIVACY_PATH, async (_req, reply) => sendHtml(reply, PRIVACY));
  // Dropping the last character gives the path without its trailing slash, which redirects
  // permanently to the full one.
  app.get(PRIVACY_PATH.slice(0, -1), async (_req, reply) => reply.redirect(PRIVACY_PATH, 301));

  app.get<{ Params: { slug: string } }>(
    '/rutas/:slug',
    {
      schema: {
        params: { type: 'object', properties: { slug: { type: 'string', maxLength: 120 } } },
      },
    },
    async (req, reply) => {
      // A slug with other characters, such as capitals, skips the lookup and ends in the same 404
      // page as an unknown one.
      const route = /^[a-z0-9-]{1,120}$/.test(req.params.slug)
        ? await app.repos.routePages.find(req.params.slug)
        : undefined;
      if (!route) {
        return sendHtml(
          reply,
          page(
            'Ruta no encontrada',
            'Vandelo Torvenia',
            '<section><p>No conocemos esta ruta.</p></section>',
          ),
          404,
        );
      }
      return sendHtml(reply, routePage(route));
    },
  );
}
