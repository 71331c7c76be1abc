/*
 * Registers the account routes: sign-in, registration, the current user and sign-out. Sign-in
 * passes the limits first, then checks the password through the shared hash gate, and only then
 * issues a token, of which the database keeps just the hash. Registration validates the form,
 * takes a place in two limits, checks for duplicates and hashes the password before it inserts.
 * The last two routes run app.authenticate before their handlers. Limits, hash settings and clock
 * come from the app, so the routes share them.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { EMAIL_MAX_LENGTH, normalizeEmail } from '../lib/email';
import { GateBusy } from '../lib/gate';
import { AttemptLimiter, SignInLimits } from '../lib/limiter';
import { hashPassword, signInCheck } from '../lib/passwords';
import { bearerToken, hashToken, newToken } from '../lib/tokens';
import { isUniqueViolation } from '../repositories/accounts';
import { exceededFor } from '../plugins/limits';
import {
  DOCUMENT_TYPES,
  POPULATIONS,
  SEXES,
  validateRegistration,
  type RegistrationBody,
} from './registration';
import { bearerHeaders, tooMany } from './shared';

const JSON_UTF8 = 'application/json; charset=utf-8';

// Both bodies are JSON strings whose text is the error object: the app compares that text.
const EMAIL_TAKEN = JSON.stringify(
  JSON.stringify({ email: ['The email has already been taken.'] }),
);
const DOCUMENT_TAKEN = JSON.stringify(
  JSON.stringify({ documento: ['The documento has already been taken.'] }),
);

/**
 * Nothing is required, so a form with a missing field reaches the handler, which counts it as an
 * attempt and answers 401.
 */
const loginSchema = {
  body: {
    type: 'object',
    properties: { email: { type: 'string' }, password: { type: 'string' } },
  },
} as const;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * The registration form's shape. It is never stricter than validateRegistration, which gives
 * the texts of every refusal (the app compares them), also when this schema refuses first.
 */
const registerSchema = {
  body: {
    type: 'object',
    required: [
      'nombre',
      'email',
      'password',
      'tipo_documento',
      'documento',
      'sexo',
      'poblacion',
      'tipo_usuario',
      'fecha_nacimiento',
    ],
    properties: {
      nombre: text(150),
      email: text(EMAIL_MAX_LENGTH),
      password: text(200),
      tipo_documento: { type: 'string', enum: DOCUMENT_TYPES },
      documento: text(20),
      telefono: optionalText(20),
      sexo: { type: 'string', enum: SEXES },
      poblacion: { type: 'string', enum: POPULATIONS },
      ciudad_residencia: optionalText(50),
      tipo_usuario: text(10),
      fecha_nacimiento: text(40),
    },
  },
} as const;

/**
 * Fastify writes only the properties listed under a response schema, so another column on the user
 * object does not reach the client.
 */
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

const DEVICE_COOKIE = 'torvenia_device';
const DEVICE_ID = /^[A-Za-z0-9_-]{43}$/;

/** The device id a browser or phone got at an earlier sign-in, if it sends a well-formed one. */
function deviceId(cookieHeader: string | undefined): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === DEVICE_COOKIE) {
      // Splitting on = also cuts the value, so it is joined again: a=b=c gives the value b=c. The
      // first cookie with this name decides, even when it is malformed.
      const id = value.join('=');
      return DEVICE_ID.test(id) ? id : null;
    }
  }
  return null;
}

export default async function accountRoutes(untyped: FastifyInstance) {
  const app = untyped.withTypeProvider<JsonSchemaToTsProvider>();
  const { accounts } = app.repos;
  const { limits, scrypt, tokenLifetimeMs } = app.settings;
  const store = app.limitStore;
  const signInLimits = new SignInLimits(
    '',
    {
      failuresPerAddress: limits.loginFailuresPerAddress,
      failuresPerAccountAddress: limits.loginFailuresPerAccountAddress,
      failuresPerAccount: limits.loginFailuresPerAccount,
      slowAccountMs: limits.loginSlowAccountMs,
      // Where, and on which devices, each account signed in lately: failures for its e-mail
      // from elsewhere do not shut its owner out there.
      rememberMs: tokenLifetimeMs,
    },
    store,
    app.now,
  );
  // Counts successful sign-ins only: the login handler reads the wait first and adds a hit after
  // the password has matched.
  const signIns = new AttemptLimiter('signins', limits.signInsPerAddress, store, app.now);
  const registrationsPerAddress = app.createRateLimit({
    max: limits.registrationsPerAddress.limit,
    timeWindow: limits.registrationsPerAddress.windowMs,
    keyGenerator: (req) => `registrations-address:${req.ip}`,
  });
  // The constant key makes all addresses share this one count.
  const registrations = app.createRateLimit({
    max: limits.registrations.limit,
    timeWindow: limits.registrations.windowMs,
    keyGenerator: () => 'registrations:all',
  });
  const hashed = <T>(task: () => Promise<T>, address?: string) => app.hashGate.run(task, address);
  const checkPassword = signInCheck(app.hashGate, scrypt);
  const secureCookie = app.settings.publicUrl.startsWith('https:');

  const unauthorized = (reply: FastifyReply) =>
    reply.code(401).type(JSON_UTF8).send({ error: 'Unauthorized' });

  app.post(
    '/api/auth/login',
    {
      schema: loginSchema,
      // A form the schema refuses (a repeated field, a body that is no form) is a failed
      // sign-in like an empty one, and counts for its address.
      errorHandler: async (err, req, reply) => {
        // Other errors are not failed sign-ins and go on to the outer error handling.
        if (!err.validation) throw err;
        const attempt = await signInLimits.begin(req.ip);
        return typeof attempt === 'number' ? tooMany(reply, attempt) : unauthorized(reply);
      },
    },
    async (req, reply) => {
      const address = req.ip;
      const email = req.body?.email ?? null;
      const password = req.body?.password ?? null;
      // Folded to lower case so that spellings of one address that differ only in case share one
      // account count.
      const folded = email === null ? null : normalizeEmail(email.trim()).toLowerCase();
      // No account has a longer e-mail: only the address's count applies.
      const account = folded !== null && folded.length <= EMAIL_MAX_LENGTH ? folded : null;
      const device = deviceId(req.headers.cookie);

      const signInWait = await signIns.retryAfter(address);
      if (signInWait > 0) return tooMany(reply, signInWait);
      // Begun before the fields are looked at, so that empty forms count for the address too. A
      // number is the wait to report; otherwise it is the attempt used by the next steps.
      const attempt = await signInLimits.begin(address);
      if (typeof attempt === 'number') return tooMany(reply, attempt);
      if (email === null || password === null || email === '' || password === '') {
        return unauthorized(reply);
      }
      if (account === null) return unauthorized(reply);
      const accountWait = await attempt.account(account, device);
      if (accountWait > 0) return tooMany(reply, accountWait);

      const user = await accounts.findByEmail(normalizeEmail(email));
      // Runs for an unknown e-mail as well, with an undefined hash, so both cases take the same
      // path to the same 401.
      const valid = await attempt.check(() =>
        checkPassword(password, user?.password_hash, address),
      );
      if (!user || !valid) return unauthorized(reply);

      // A device that already has an id keeps it, and the Set-Cookie below renews its lifetime.
      const knownDevice = device ?? newToken();
      await attempt.succeeded([knownDevice]);
      await signIns.hit(address);
      const token = newToken();
      const now = app.now();
      // The client gets the token itself and the table its hash. Expiry is stored in milliseconds
      // but sent in whole seconds, rounded down: a lifetime of 90500 becomes 90.
      await accounts.saveToken(hashToken(token), user.id_user, now, now + tokenLifetimeMs);
      return reply
        .code(200)
        .type(JSON_UTF8)
        .header(
          'Set-Cookie',
          `${DEVICE_COOKIE}=${knownDevice}; Path=/api/auth/login; Max-Age=${Math.floor(
            tokenLifetimeMs / 1000,
          )}; HttpOnly; SameSite=Strict${secureCookie ? '; Secure' : ''}`,
        )
        .send({
          access_token: token,
          token_type: 'bearer',
          expires_in: Math.floor(tokenLifetimeMs / 1000),
        });
    },
  );

  // The schema's own error text is dropped: the validator runs on the raw body to produce the
  // messages. If it finds nothing wrong, the general message is sent.
  const refusedForm = (body: unknown, reply: FastifyReply) => {
    const result = validateRegistration(body as RegistrationBody);
    return reply
      .code(400)
      .type(JSON_UTF8)
      .send(result.ok ? { message: 'Solicitud inválida' } : result.errors);
  };

  app.post(
    '/api/auth/register',
    {
      schema: registerSchema,
      errorHandler: async (err, req, reply) => {
        if (!err.validation) throw err;
        return refusedForm(req.body, reply);
      },
    },
    async (req, reply) => {
      reply.type(JSON_UTF8);
      const result = validateRegistration(req.body);
      if (!result.ok) return reply.code(400).send(result.errors);
      const user = result.value;

      // Placed after validation, so a malformed form uses up no registration. The address is
      // counted first, so one that is over its limit takes nothing from the shared count.
      const waitHere = exceededFor(await registrationsPerAddress(req));
      if (waitHere > 0) return tooMany(reply, waitHere);
      const waitAll = exceededFor(await registrations(req));
      if (waitAll > 0) {
        // The address's count was already taken above; it is given back because the shared limit
        // refused the registration.
        await registrationsPerAddress(req, { refund: true });
        return tooMany(reply, waitAll);
      }

      // Checked before hashing to spare that cost when the answer is already known. These refusals
      // keep their place in both limits.
      if (await accounts.isEmailTaken(user.email)) return reply.code(400).send(EMAIL_TAKEN);
      if (await accounts.isDocumentTaken(user.documento))
        return reply.code(400).send(DOCUMENT_TAKEN);

      let passwordHash: string;
      try {
        passwordHash = await hashed(() => hashPassword(user.password, scrypt), req.ip);
      } catch (err) {
        // Refused for load: the registration was not made, so it takes no place in the limits.
        if (err instanceof GateBusy) {
          await registrationsPerAddress(req, { refund: true });
          await registrations(req, { refund: true });
        }
        // Rethrown in both cases; only a busy gate gives the two places back.
        throw err;
      }
      let id: number;
      try {
        id = await accounts.create({ ...user, passwordHash }, app.now());
      } catch (err) {
        // A registration racing this one took the e-mail or document while we hashed.
        if (!isUniqueViolation(err)) throw err;
        // The violation is not traced to a column, so the e-mail is looked up again; if it is
        // free, the document was the duplicate.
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
    // A token can be accepted while its account is not found, which gives the same 401.
    const user = await accounts.findById(req.userId!);
    if (!user) return unauthorized(reply);
    // The null comes after the spread so that it replaces any password the user object carries.
    return reply.type(JSON_UTF8).send({ ...user, password: null });
  });

  // Ends the session of the token it is sent with; the account's other sessions go on.
  app.post(
    '/api/auth/logout',
    { schema: { headers: bearerHeaders }, onRequest: app.authenticate },
    async (req, reply) => {
      // The table knows tokens by their hash, so the one sent is hashed before the delete. The
      // header is present because app.authenticate ran first.
      await accounts.deleteToken(hashToken(bearerToken(req.headers.authorization)!));
      return reply.code(204).send();
    },
  );
}
