import type { FastifyInstance, FastifyReply } from 'fastify';
import { normalizeEmail } from '../lib/email';
import { AttemptLimiter, RecentKeys } from '../lib/limiter';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { bearerToken, hashToken, newToken } from '../lib/tokens';
import { isUniqueViolation } from '../repositories/accounts';
import { validateRegistration, type RegistrationBody } from './registration';
import { bearerHeaders, tooMany } from './shared';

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
  const { limits, scrypt, tokenLifetimeMs } = app.settings;
  const failuresPerAddress = new AttemptLimiter(limits.loginFailuresPerAddress, app.now);
  const failuresPerAccountAddress = new AttemptLimiter(
    limits.loginFailuresPerAccountAddress,
    app.now,
  );
  const failuresPerAccount = new AttemptLimiter(limits.loginFailuresPerAccount, app.now);
  const signIns = new AttemptLimiter(limits.signInsPerAddress, app.now);
  const registrationsPerAddress = new AttemptLimiter(limits.registrationsPerAddress, app.now);
  const registrations = new AttemptLimiter(limits.registrations, app.now);
  // Where each account signed in lately: a flood of failures for an e-mail from elsewhere
  // does not shut its owner out there.
  const knownAddresses = new RecentKeys(tokenLifetimeMs, app.now);
  const hashed = <T>(task: () => Promise<T>) => app.hashGate.run(task);
  // Unknown e-mails are checked against this hash too, so timing tells nothing.
  let decoy: Promise<string> | null = null;
  const decoyHash = () => {
    if (!decoy) {
      decoy = hashed(() => hashPassword('decoy password', scrypt));
      // A busy gate refuses this request; the next one tries again.
      decoy.catch(() => (decoy = null));
    }
    return decoy;
  };

  const unauthorized = (reply: FastifyReply) =>
    reply.code(401).type(JSON_UTF8).send({ error: 'Unauthorized' });

  app.post(
    '/api/auth/login',
    { schema: loginSchema, attachValidation: true },
    async (req, reply) => {
      const address = req.ip;
      const body = req.body as { email?: unknown; password?: unknown } | null;
      const email = typeof body?.email === 'string' ? body.email : null;
      const password = typeof body?.password === 'string' ? body.password : null;
      const account = email === null ? null : normalizeEmail(email.trim()).toLowerCase();
      const accountAddress = `${account}\n${address}`;

      const wait = Math.max(
        failuresPerAddress.retryAfter(address),
        signIns.retryAfter(address),
        account === null ? 0 : failuresPerAccountAddress.retryAfter(accountAddress),
        account === null || knownAddresses.has(accountAddress)
          ? 0
          : failuresPerAccount.retryAfter(account),
      );
      if (wait > 0) return tooMany(reply, wait);

      // Counted as failures before the slow check, so parallel guesses cannot all slip in.
      failuresPerAddress.hit(address);
      if (email === null || password === null || email === '' || password === '') {
        return unauthorized(reply);
      }
      failuresPerAccountAddress.hit(accountAddress);
      failuresPerAccount.hit(account!);

      const user = await accounts.findByEmail(normalizeEmail(email));
      const stored = user?.password_hash ?? (await decoyHash());
      const valid = await hashed(() => verifyPassword(password, stored));
      if (!user || !valid) return unauthorized(reply);

      failuresPerAccountAddress.reset(accountAddress);
      failuresPerAccount.forgive(account!);
      failuresPerAddress.forgive(address);
      signIns.hit(address);
      knownAddresses.add(accountAddress);
      const token = newToken();
      const now = app.now();
      await accounts.saveToken(hashToken(token), user.id_user, now, now + tokenLifetimeMs);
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

      const wait = Math.max(
        registrationsPerAddress.retryAfter(req.ip),
        registrations.retryAfter('all'),
      );
      if (wait > 0) return tooMany(reply, wait);
      registrationsPerAddress.hit(req.ip);
      registrations.hit('all');

      if (await accounts.isEmailTaken(user.email)) return reply.code(400).send(EMAIL_TAKEN);
      if (await accounts.isDocumentTaken(user.documento))
        return reply.code(400).send(DOCUMENT_TAKEN);

      const passwordHash = await hashed(() => hashPassword(user.password, scrypt));
      let id: number;
      try {
        id = await accounts.create({ ...user, passwordHash }, app.now());
      } catch (err) {
        // A registration racing this one took the e-mail or document while we hashed.
        if (!isUniqueViolation(err)) throw err;
        return reply
          .code(400)
          .send((await accounts.isEmailTaken(user.email)) ? EMAIL_TAKEN : DOCUMENT_TAKEN);
      }
      return reply.code(201).send({
        message: 'Usuario registrado',
        user: { id_user: id, nombre: user.nombre, email: user.email },
      });
    },
  );

  app.get('/api/auth/me', { schema: meSchema, onRequest: app.authenticate }, async (req, reply) => {
    const user = await accounts.findById(req.userId!);
    if (!user) return unauthorized(reply);
    return reply.type(JSON_UTF8).send({ ...user, password: null });
  });

  // Ends the session of the token it is sent with; the account's other sessions go on.
  app.post(
    '/api/auth/logout',
    { schema: { headers: bearerHeaders }, onRequest: app.authenticate },
    async (req, reply) => {
      await accounts.deleteToken(hashToken(bearerToken(req.headers.authorization)!));
      return reply.code(204).send();
    },
  );
}
