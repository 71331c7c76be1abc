import type { FastifyInstance, FastifyReply } from 'fastify';
import { AttemptLimiter } from '../lib/limiter';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { hashToken, newToken } from '../lib/tokens';
import { validateRegistration, type RegistrationBody } from './registration';

const JSON_UTF8 = 'application/json; charset=utf-8';

// Both bodies are JSON strings whose text is the error object: the app compares that text.
const EMAIL_TAKEN = JSON.stringify(
  JSON.stringify({ email: ['The email has already been taken.'] }),
);
const DOCUMENT_TAKEN = JSON.stringify(
  JSON.stringify({ documento: ['The documento has already been taken.'] }),
);

const loginSchema = {
  body: {
    type: 'object',
    properties: { email: { type: 'string' }, password: { type: 'string' } },
  },
};

const meSchema = {
  headers: {
    type: 'object',
    properties: { authorization: { type: 'string' } },
  },
  response: {
    200: {
      type: 'object',
      required: ['id_user', 'nombre', 'email', 'password'],
      properties: {
        id_user: { type: 'integer' },
        nombre: { type: ['string', 'null'] },
        email: { type: ['string', 'null'] },
        password: { type: 'null' },
        tipo_usuario: { type: 'integer' },
      },
    },
  },
};

export default async function accountRoutes(app: FastifyInstance) {
  const { accounts } = app.repos;
  const { loginLimits, scrypt, tokenLifetimeMs } = app.settings;
  const perAddress = new AttemptLimiter(loginLimits.perAddress, app.now);
  const perEmail = new AttemptLimiter(loginLimits.perEmail, app.now);
  // Unknown e-mails are checked against this hash too, so timing tells nothing.
  let decoy: Promise<string> | null = null;
  const decoyHash = () => (decoy ??= hashPassword('decoy password', scrypt));

  const unauthorized = (reply: FastifyReply) =>
    reply.code(401).type(JSON_UTF8).send({ error: 'Unauthorized' });

  app.post(
    '/api/auth/login',
    { schema: loginSchema, attachValidation: true },
    async (req, reply) => {
      const addressKey = req.ip;
      const body = req.body as { email?: unknown; password?: unknown } | null;
      const email = typeof body?.email === 'string' ? body.email : null;
      const password = typeof body?.password === 'string' ? body.password : null;
      const emailKey = email?.trim().toLowerCase() ?? null;

      const wait = Math.max(
        perAddress.retryAfter(addressKey),
        emailKey === null ? 0 : perEmail.retryAfter(emailKey),
      );
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .type(JSON_UTF8)
          .send({ message: 'Demasiados intentos. Inténtelo de nuevo más tarde.' });
      }

      perAddress.hit(addressKey);
      if (email === null || password === null || email === '' || password === '') {
        return unauthorized(reply);
      }
      perEmail.hit(emailKey!);

      const user = accounts.findByEmail(email);
      const valid = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
      if (!user || !valid) return unauthorized(reply);

      perEmail.reset(emailKey!);
      perAddress.forgive(addressKey);
      const token = newToken();
      const now = app.now();
      accounts.saveToken(hashToken(token), user.id_user, now, now + tokenLifetimeMs);
      return reply
        .code(200)
        .type(JSON_UTF8)
        .send({
          access_token: token,
          token_type: 'bearer',
          expires_in: Math.floor(tokenLifetimeMs / 1000),
        });
    },
  );

  app.post(
    '/api/auth/register',
    { schema: { body: { type: 'object' } }, attachValidation: true },
    async (req, reply) => {
      reply.type(JSON_UTF8);
      const result = validateRegistration(req.body as RegistrationBody);
      if (!result.ok) return reply.code(400).send(result.errors);
      const user = result.value;
      if (accounts.isEmailTaken(user.email)) return reply.code(400).send(EMAIL_TAKEN);
      if (accounts.isDocumentTaken(user.documento)) return reply.code(400).send(DOCUMENT_TAKEN);

      const passwordHash = await hashPassword(user.password, scrypt);
      let id: number;
      try {
        id = accounts.create({ ...user, passwordHash }, app.now());
      } catch (err) {
        // A registration racing this one took the e-mail or document while we hashed.
        if ((err as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw err;
        return reply
          .code(400)
          .send(accounts.isEmailTaken(user.email) ? EMAIL_TAKEN : DOCUMENT_TAKEN);
      }
      return reply.code(201).send({
        message: 'Usuario registrado',
        user: { id_user: id, nombre: user.nombre, email: user.email },
      });
    },
  );

  app.get('/api/auth/me', { schema: meSchema, onRequest: app.authenticate }, async (req, reply) => {
    const user = accounts.findById(req.userId!);
    if (!user) return unauthorized(reply);
    return reply.type(JSON_UTF8).send({ ...user, password: null });
  });
}
