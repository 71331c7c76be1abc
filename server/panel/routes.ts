/*
 * Serves the staff panel: sign-in and sessions, editing of content, picture uploads, staff
 * accounts, the audit log and the panel's own page. A guarded request passes through session,
 * editor or admin, each built on the one before, and they leave the account on req.staff for the
 * handler and for audit. Content saves run through validateItem, then one transaction holding the
 * change and its log entry, then content.wrote. Failed guards and lookups send their own answer,
 * so the code after them must stop at once.
 */
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { EMAIL_MAX_LENGTH, isEmail, normalizeEmail } from '../lib/email';
import { parseId } from '../lib/ids';
import { SignInLimits } from '../lib/limiter';
import { hashPassword, signInCheck, verifyPassword } from '../lib/passwords';
import { hashToken, newToken } from '../lib/tokens';
import { findFile } from '../plugins/files';
import type { Db } from '../db/store';
import type { Role, StaffPublic } from '../repositories/staff';
import { tooMany } from '../routes/shared';
import {
  IMAGE_MESSAGES,
  MAX_UPLOAD_BYTES,
  PictureError,
  storePicture,
  UPLOAD_PREFIX,
} from './images';
import { KINDS, kindByName, type Kind } from './kinds';
import { validateItem, type Values } from './validate';
import { oneTimePassword } from './passwords';

export const SESSION_COOKIE = 'panel_session';
/**
 * Twelve hours, 43,200,000 ms. It sets the stored session's end, the cookie's maxAge and, times
 * 14, how long the limiter remembers an address.
 */
const SESSION_MS = 12 * 60 * 60 * 1000;
const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * TEXTS.password is built from this number, so the message follows when it changes.
 */
const MIN_PASSWORD = 12;

/**
 * Sent with HTML answers only. Kinds of content not listed, such as scripts and fetches, fall back
 * to default-src 'self'; base-uri, form-action and frame-ancestors have no such fallback and must
 * be spelled out.
 */
const PANEL_CSP = [
  "default-src 'self'",
  "img-src 'self' blob: data:",
  // The component library writes its styles into the page at run time.
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

declare module 'fastify' {
  interface FastifyRequest {
    staff: StaffPublic | null;
    /**
     * The hash of the session token, not the token itself; null until session has run.
     */
    staffSession: string | null;
  }
}

/**
 * signIn is one wording for an unknown address, a wrong password and a disabled account, so the
 * answer does not tell which it was.
 */
const TEXTS = {
  signIn: 'Correo o contraseña incorrectos.',
  noSession: 'Inicie sesión en el panel.',
  mustChange: 'Cambie la contraseña de un solo uso antes de seguir.',
  adminOnly: 'Solo un administrador puede hacer esto.',
  notFound: 'No encontrado.',
  invalid: 'Revise los campos marcados.',
  foreign: 'Petición de otro sitio rechazada.',
  hasVotes: (n: number) =>
    `Esta hamburguesa ya tiene ${n} ${n === 1 ? 'voto' : 'votos'} del festival: no se puede borrar.`,
  lastAdmin: 'Debe quedar al menos un administrador activo.',
  emailTaken: 'Ya existe una cuenta con ese correo.',
  email: 'Escriba un correo válido.',
  password: `La contraseña nueva debe tener al menos ${MIN_PASSWORD} caracteres.`,
  wrongPassword: 'La contraseña actual no es correcta.',
} as const;

/**
 * Gives back the reply, which an async handler or hook returns to tell Fastify that the answer is
 * already on its way.
 */
const send = (reply: FastifyReply, status: number, body: unknown) =>
  reply.code(status).type(JSON_UTF8).send(body);

/**
 * Both folders serve as roots for findFile and sendFile: panelDir for the built page, uploadsDir
 * for stored pictures.
 */
export interface PanelOptions {
  panelDir: string;
  uploadsDir: string;
}

/** The staff's content panel: its page at /panel, its API under /panel/api/. */
export default async function panelRoutes(app: FastifyInstance, opts: PanelOptions) {
  const { staff, content } = app.repos;
  const { limits, scrypt, storageDir, publicUrl } = app.settings;
  // Browsers generally drop a Secure cookie that arrives over plain http, so with an http
  // publicUrl the flag must stay off for a session to hold.
  const secure = publicUrl.startsWith('https:');
  await app.register(cookie);
  // One file and no form fields per request. A file over fileSize makes toBuffer throw, which the
  // pictures route turns into a 413.
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1 },
  });

  // Null and not an object: a reference given here would be shared between requests.
  app.decorateRequest('staff', null);
  app.decorateRequest('staffSession', null);

  // Runs just before an answer leaves, when its content type is known, so pages sent by sendFile
  // are covered too.
  app.addHook('onSend', async (req, reply) => {
    // These answers carry staff data and one-time passwords, which no cache should keep.
    if (req.url.startsWith('/panel/api/')) reply.header('Cache-Control', 'no-store');
    const type = reply.getHeader('content-type');
    // A prefix test, because a charset usually follows, as in "text/html; charset=utf-8".
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', PANEL_CSP);
      reply.header('X-Frame-Options', 'DENY');
    }
  });

  // Sign-in is limited as the visitors' is, in the same shared store: failures per address,
  // per account and address, per account (past which it is slowed, not locked; addresses it
  // signed in from lately are exempt). Refusals for load count as no attempt.
  const signInLimits = new SignInLimits(
    'panel-',
    {
      failuresPerAddress: limits.loginFailuresPerAddress,
      failuresPerAccountAddress: limits.loginFailuresPerAccountAddress,
      failuresPerAccount: limits.loginFailuresPerAccount,
      slowAccountMs: limits.loginSlowAccountMs,
      rememberMs: SESSION_MS * 14,
    },
    app.limitStore,
    app.now,
  );
  // scrypt is costly by design, so hashing goes through the app's gate. The task is handed over as
  // a function so that no work starts before the gate calls it.
  const hashed = <T>(task: () => Promise<T>, address?: string) => app.hashGate.run(task, address);
  const checkPassword = signInCheck(app.hashGate, scrypt);

  const sameSite = (req: FastifyRequest) => {
    // Browsers name the page that sent a write; another site's page must not write here.
    const origin = req.headers.origin;
    // Browsers attach Origin to cross-site writes, so a request without one is let through, as
    // from a command-line client.
    if (origin === undefined) return true;
    try {
      // Host and port are compared, not the scheme, so a proxy that ends TLS in front does not
      // matter as long as it passes Host on.
      return new URL(origin).host === req.headers.host;
    } catch {
      // new URL throws on "null", which browsers send for opaque origins; that counts as foreign.
      return false;
    }
  };

  // Answers 403 to a foreign write and 401 without a live session; on success it returns nothing
  // and Fastify goes on to the handler. GET skips the origin check because the GET routes here
  // only read.
  const session = async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method !== 'GET' && !sameSite(req)) return send(reply, 403, { message: TEXTS.foreign });
    const token = req.cookies[SESSION_COOKIE];
    // The shape test keeps malformed cookies away from the store: a value of another length than
    // 43, or with a character such as "=", leaves found undefined and ends in the 401.
    const found =
      typeof token === 'string' && /^[A-Za-z0-9_-]{43}$/.test(token)
        ? await staff.forSession(hashToken(token), app.now())
        : undefined;
    if (!found) return send(reply, 401, { message: TEXTS.noSession });
    req.staff = found;
    // The token is surely a string here, since found is only set when it matched the pattern. The
    // password route hands this hash to setPassword.
    req.staffSession = hashToken(token!);
  };
  // Calls session itself, so a route names a single guard.
  const editor = async (req: FastifyRequest, reply: FastifyReply) => {
    await session(req, reply);
    // session may have answered already. Going on would read req.staff while it is null and try to
    // send twice.
    if (reply.sent) return;
    // The mustChange flag in the body lets the panel tell this 403 from the others and show the
    // password form.
    if (req.staff!.must_change)
      return send(reply, 403, { message: TEXTS.mustChange, mustChange: true });
  };
  // Includes editor, so an administrator with a pending password change is held back as well. The
  // role comes from the account looked up for this request, not from anything the browser sent.
  const admin = async (req: FastifyRequest, reply: FastifyReply) => {
    await editor(req, reply);
    if (reply.sent) return;
    if (req.staff!.rol !== 'admin') return send(reply, 403, { message: TEXTS.adminOnly });
  };

  // Path /panel keeps the cookie off the public routes, httpOnly keeps it from page scripts.
  // maxAge counts seconds, hence the division: 43,200,000 / 1000 = 43,200.
  const setCookie = (reply: FastifyReply, token: string) =>
    reply.setCookie(SESSION_COOKIE, token, {
      path: '/panel',
      httpOnly: true,
      sameSite: 'strict',
      secure,
      maxAge: SESSION_MS / 1000,
    });

  // Cheap refusals come first and the password hash last: origin, address limit, input shape,
  // account limit, then the check. Moving the check up would spend scrypt work on requests that
  // are refused anyway.
  app.post('/panel/api/session', async (req, reply) => {
    if (!sameSite(req)) return send(reply, 403, { message: TEXTS.foreign });
    const body = (req.body ?? {}) as { email?: unknown; password?: unknown };
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const address = req.ip;
    // Lower case is for the limiter only, so that spellings differing in case share one count. The
    // lookup further down uses normalizeEmail's result as it is.
    const folded = normalizeEmail(email).toLowerCase();
    const attempt = await signInLimits.begin(address);
    // A number is the wait to report. Otherwise attempt is an object whose account, check and
    // succeeded are called in that order.
    if (typeof attempt === 'number') return tooMany(reply, attempt);
    // Refused without a lookup or a hash. The length caps keep huge input out of scrypt and out of
    // the limiter's keys, and the answer is the same as for a wrong password.
    if (
      folded === '' ||
      folded.length > EMAIL_MAX_LENGTH ||
      password === '' ||
      password.length > 1024
    )
      return send(reply, 401, { message: TEXTS.signIn });
    const accountWait = await attempt.account(folded);
    if (accountWait > 0) return tooMany(reply, accountWait);
    const found = await staff.findByEmail(normalizeEmail(email));
    // Runs for an unknown address too, with undefined as the stored hash, so both cases take the
    // same path through the gate.
    const valid = await attempt.check(() => checkPassword(password, found?.password_hash, address));
    // A disabled account is turned away only after the password check, and succeeded is not called
    // for it.
    if (!found || !valid || !found.active) return send(reply, 401, { message: TEXTS.signIn });
    await attempt.succeeded();
    const token = newToken();
    const now = app.now();
    // Only the hash is stored; the token itself goes to the browser, so a stored row cannot be
    // used as a cookie.
    await staff.saveSession(hashToken(token), found.id, now, now + SESSION_MS);
    setCookie(reply, token);
    // Answers with find's result and not with the findByEmail row, which carries password_hash.
    return send(reply, 200, { staff: await staff.find(found.id) });
  });

  // Asking is not an error: the panel asks before it shows the sign-in page.
  app.get('/panel/api/session', async (req) => {
    const token = req.cookies[SESSION_COOKIE];
    const found =
      typeof token === 'string' && /^[A-Za-z0-9_-]{43}$/.test(token)
        ? await staff.forSession(hashToken(token), app.now())
        : undefined;
    // An account that must still change its password is returned like any other; only editor and
    // admin hold it back.
    return { staff: found ?? null };
  });

  // Signing out twice, or with a session already ended, is not an error.
  app.delete('/panel/api/session', async (req, reply) => {
    if (!sameSite(req)) return send(reply, 403, { message: TEXTS.foreign });
    const token = req.cookies[SESSION_COOKIE];
    if (typeof token === 'string') await staff.endSession(hashToken(token));
    // A browser drops a cookie only when the path matches the one it was set with, so this must
    // stay equal to the path in setCookie.
    reply.clearCookie(SESSION_COOKIE, { path: '/panel' });
    return send(reply, 200, { ok: true });
  });

  // Guarded by session and not by editor: someone with a one-time password must get through here,
  // or they could never replace it.
  app.post('/panel/api/password', { preHandler: session }, async (req, reply) => {
    const body = (req.body ?? {}) as { actual?: unknown; nueva?: unknown };
    const actual = typeof body.actual === 'string' ? body.actual : '';
    const nueva = typeof body.nueva === 'string' ? body.nueva : '';
    // Tested before any hashing. 11 characters are refused, 12 and 1024 pass, 1025 are refused.
    if (nueva.length < MIN_PASSWORD || nueva.length > 1024)
      return send(reply, 400, { message: TEXTS.invalid, errors: { nueva: TEXTS.password } });
    const row = (await staff.findByEmail(req.staff!.email))!;
    // The current password is asked for although the session is valid, so an open session alone is
    // not enough to change it.
    if (!(await hashed(() => verifyPassword(actual, row.password_hash), req.ip)))
      return send(reply, 400, { message: TEXTS.invalid, errors: { actual: TEXTS.wrongPassword } });
    const hash = await hashed(() => hashPassword(nueva, scrypt), req.ip);
    await staff.setPassword(row.id, hash, req.staffSession!);
    // Before and after stay undefined: the log tells that the password changed and holds nothing
    // of it or its hash.
    await audit(req, 'staff', 'password', row.id, undefined, undefined);
    return send(reply, 200, { staff: await staff.find(row.id) });
  });

  // --- content ---

  const kindOf = (req: FastifyRequest, reply: FastifyReply): Kind | null => {
    // Later code uses the name of the kind found here, never the text from the address, for
    // instance when pictures are stored.
    const kind = kindByName.get((req.params as { kind: string }).kind);
    // Sends the 404 itself, so a caller that gets null must return without answering.
    if (!kind) send(reply, 404, { message: TEXTS.notFound });
    return kind ?? null;
  };
  // Null when the text is no valid id, which callers treat like an id that is not stored.
  const idOf = (req: FastifyRequest) => parseId((req.params as { id: string }).id);
  /** The addressed item of its kind as stored, or null once the 404 is sent. */
  const itemOf = async (req: FastifyRequest, reply: FastifyReply) => {
    const kind = kindOf(req, reply);
    if (!kind) return null;
    const id = idOf(req);
    const item = id === null ? undefined : await content.find(kind, id);
    // item is already undefined when id is null; the second test tells the compiler that id is a
    // number from here on.
    if (!item || id === null) {
      send(reply, 404, { message: TEXTS.notFound });
      return null;
    }
    return { kind, id, item };
  };

  // What validateItem needs from the database and the disk, handed in so that validation itself
  // touches neither.
  const checks = {
    routeExists: (slug: string) => content.routeExists(slug),
    // Runs only on paths that matched PHOTO_PATH, so each starts with /storage/ and has no "..".
    // Uploaded pictures are looked up in uploadsDir, others in storageDir: /storage/abc/uno.png
    // becomes abc/uno.png there.
    photoExists: (p: string) =>
      p.startsWith(UPLOAD_PREFIX)
        ? existsSync(path.join(opts.uploadsDir, p.slice(UPLOAD_PREFIX.length)))
        : existsSync(path.join(storageDir, p.slice('/storage/'.length))),
  };

  // Adds the time and the acting account, so it may only be called behind a guard, where req.staff
  // is set. With tx the entry stands or falls with that transaction; without it, it is written on
  // its own.
  function audit(
    req: FastifyRequest,
    action: 'create' | 'update' | 'delete' | 'staff',
    kind: string,
    itemId: number | null,
    before: unknown,
    after: unknown,
    tx?: Db,
  ) {
    return staff.audit(
      {
        at: app.now(),
        staff_id: req.staff!.id,
        staff_email: req.staff!.email,
        action,
        kind,
        item_id: itemId,
        before,
        after,
      },
      tx,
    );
  }

  // Properties are picked by name, so one added to Kind does not reach the panel until it is
  // listed here.
  app.get('/panel/api/kinds', { preHandler: editor }, async () =>
    KINDS.map(({ name, label, single, title, fields }) => ({ name, label, single, title, fields })),
  );

  app.get<{ Params: { kind: string }; Querystring: Record<string, string> }>(
    '/panel/api/content/:kind',
    { preHandler: editor },
    async (req, reply) => {
      const kind = kindOf(req, reply);
      if (!kind) return;
      // Bad paging input is corrected, not refused: where parseId gives null the defaults 1 and 25
      // apply, and a parsed perPage of 500 is cut to 100.
      const page = Math.max(1, parseId(req.query.page ?? '1') ?? 1);
      const perPage = Math.min(100, Math.max(1, parseId(req.query.perPage ?? '25') ?? 25));
      // A repeated q arrives as an array whatever the declared type says, hence the typeof test.
      // An empty search is passed on as undefined.
      const q = typeof req.query.q === 'string' ? req.query.q.slice(0, 200) : '';
      const { rows, total } = await content.list(kind, { q: q || undefined, page, perPage });
      return { data: rows, total };
    },
  );

  app.get<{ Params: { kind: string; id: string } }>(
    '/panel/api/content/:kind/:id',
    { preHandler: editor },
    async (req, reply) => {
      const found = await itemOf(req, reply);
      return found ? found.item : undefined;
    },
  );

  // 524,288 bytes, in place of Fastify's own default, for the two routes that save items.
  const saveLimit = { bodyLimit: 512 * 1024 };

  /** A new item (no id) or a changed one, as saved; its log entry in the same transaction. */
  const saveItem = async (
    req: FastifyRequest,
    kind: Kind,
    id: number | null,
    values: Values,
    before: Values | null,
  ) => {
    // Neither the change nor its log entry is kept without the other.
    const item = await app.db.transaction().execute(async (tx) => {
      // save gives the id back; for a new item it is not known before this.
      const saved = await content.save(kind, id, values, tx);
      // Read through tx, since the uncommitted change is not visible outside it. The log and the
      // answer thus get the stored form, not the submitted one.
      const after = await content.find(kind, saved, tx);
      await audit(req, id === null ? 'create' : 'update', kind.name, saved, before, after, tx);
      return after;
    });
    // After the commit, so whatever it sets off finds the new state. A rolled-back change throws
    // above and never gets here.
    content.wrote(kind);
    return item;
  };

  app.post<{ Params: { kind: string } }>(
    '/panel/api/content/:kind',
    { preHandler: editor, ...saveLimit },
    async (req, reply) => {
      const kind = kindOf(req, reply);
      if (!kind) return;
      const checked = await validateItem(kind, req.body, checks);
      if (!checked.ok) return send(reply, 400, { message: TEXTS.invalid, errors: checked.errors });
      return send(reply, 201, await saveItem(req, kind, null, checked.values, null));
    },
  );

  app.put<{ Params: { kind: string; id: string } }>(
    '/panel/api/content/:kind/:id',
    { preHandler: editor, ...saveLimit },
    async (req, reply) => {
      // An unknown id ends in a 404, so a PUT never creates an item.
      const found = await itemOf(req, reply);
      if (!found) return;
      const { kind, id, item: before } = found;
      const checked = await validateItem(kind, req.body, checks);
      if (!checked.ok) return send(reply, 400, { message: TEXTS.invalid, errors: checked.errors });
      return send(reply, 200, await saveItem(req, kind, id, checked.values, before));
    },
  );

  app.delete<{ Params: { kind: string; id: string } }>(
    '/panel/api/content/:kind/:id',
    { preHandler: editor },
    async (req, reply) => {
      const found = await itemOf(req, reply);
      if (!found) return;
      const { kind, id, item: before } = found;
      if (kind.name === 'hamburguesas') {
        // Votes already cast are the festival's result: keep them rather than the entry gone.
        const votes = await content.votesFor(id);
        if (votes > 0) return send(reply, 409, { message: TEXTS.hasVotes(votes) });
      }
      // As in saveItem, the removal and its log entry share one transaction; null stands for the
      // state afterwards.
      await app.db.transaction().execute(async (tx) => {
        await content.remove(kind, id, tx);
        await audit(req, 'delete', kind.name, id, before, null, tx);
      });
      content.wrote(kind);
      // Answers with the item as it stood before the removal.
      return send(reply, 200, before);
    },
  );

  // Stores the file and changes no item. A later save has to name the picture's path, which
  // photoExists then looks up on disk.
  app.post<{ Params: { kind: string } }>(
    '/panel/api/pictures/:kind',
    { preHandler: editor },
    async (req, reply) => {
      const kind = kindOf(req, reply);
      if (!kind) return;
      // req.file() throws on a body that is not multipart, so that case is answered first with its
      // own status.
      if (!req.isMultipart()) return send(reply, 415, { message: IMAGE_MESSAGES.notPicture });
      let bytes: Buffer;
      try {
        const file = await req.file();
        if (!file) return send(reply, 400, { message: IMAGE_MESSAGES.notPicture });
        // Reads the whole file into memory, at most MAX_UPLOAD_BYTES.
        bytes = await file.toBuffer();
      } catch (err) {
        const code = (err as { code?: string }).code;
        // The limit can be met by the file or by the body as a whole, hence two codes. Other
        // failures while reading count as "not a picture".
        if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_ERR_CTP_BODY_TOO_LARGE')
          return send(reply, 413, { message: IMAGE_MESSAGES.tooLarge });
        return send(reply, 400, { message: IMAGE_MESSAGES.notPicture });
      }
      try {
        const ruta = await storePicture(bytes, opts.uploadsDir, kind.name);
        return send(reply, 201, { ruta });
      } catch (err) {
        // A PictureError's message goes to the browser word for word, so it must be fit to show.
        // Anything else, such as a full disk, is rethrown and becomes a server error.
        if (err instanceof PictureError) return send(reply, 400, { message: err.message });
        throw err;
      }
    },
  );

  // Answers without a session; the cookie's path is /panel, so a guard would find none here.
  // findFile goes first so that a missing picture gets this JSON answer.
  app.get<{ Params: { name: string } }>('/storage/subidas/:name', async (req, reply) => {
    if (!(await findFile(opts.uploadsDir, req.params.name)))
      return send(reply, 404, { message: 'No encontrado' });
    return reply.sendFile(req.params.name, opts.uploadsDir);
  });

  // --- staff and the audit log: administrators only ---

  app.get('/panel/api/staff', { preHandler: admin }, async () => {
    const rows = await staff.list();
    // The list is not paged, so total is simply its length; the shape matches the paged lists.
    return { data: rows, total: rows.length };
  });

  app.get<{ Params: { id: string } }>(
    '/panel/api/staff/:id',
    { preHandler: admin },
    async (req, reply) => {
      const id = idOf(req);
      const row = id === null ? undefined : await staff.find(id);
      return row ?? send(reply, 404, { message: TEXTS.notFound });
    },
  );

  app.post('/panel/api/staff', { preHandler: admin }, async (req, reply) => {
    const body = (req.body ?? {}) as { email?: unknown; nombre?: unknown; rol?: unknown };
    const email = typeof body.email === 'string' ? normalizeEmail(body.email.trim()) : '';
    const nombre = typeof body.nombre === 'string' ? body.nombre.trim() : '';
    const rol = body.rol === 'admin' ? 'admin' : body.rol === 'editor' ? 'editor' : null;
    const errors: Record<string, string> = {};
    // Errors are gathered and not returned one by one, so the form can mark each faulty field at
    // once. The lookup runs only for a well-formed address.
    if (!isEmail(email)) errors.email = TEXTS.email;
    else if (await staff.findByEmail(email)) errors.email = TEXTS.emailTaken;
    if (nombre === '' || nombre.length > 150) errors.nombre = 'Este campo es obligatorio.';
    if (!rol) errors.rol = 'Elija una de las opciones.';
    if (Object.keys(errors).length > 0) return send(reply, 400, { message: TEXTS.invalid, errors });
    const password = oneTimePassword();
    const id = await staff.create(
      email,
      nombre,
      rol!,
      await hashed(() => hashPassword(password, scrypt), req.ip),
      app.now(),
    );
    const created = (await staff.find(id))!;
    // created goes into the log as read back; the password is added only to the copy that is
    // answered.
    await audit(req, 'staff', 'staff', id, null, created);
    // Shown once to the administrator who hands it over; only its hash is kept.
    return send(reply, 201, { ...created, password });
  });

  app.put<{ Params: { id: string } }>(
    '/panel/api/staff/:id',
    { preHandler: admin },
    async (req, reply) => {
      const id = idOf(req);
      const before = id === null ? undefined : await staff.find(id);
      if (!before) return send(reply, 404, { message: TEXTS.notFound });
      const body = (req.body ?? {}) as { rol?: unknown; active?: unknown };
      const rol: Role | null =
        body.rol === 'admin' ? 'admin' : body.rol === 'editor' ? 'editor' : null;
      if (!rol)
        return send(reply, 400, {
          message: TEXTS.invalid,
          errors: { rol: 'Elija una de las opciones.' },
        });
      // Anything but true or 1 means inactive, a missing field included, so the caller must send
      // both rol and active.
      const active = body.active === true || body.active === 1;
      // True only if this change takes away an active administrator, by role or by switching the
      // account off. With two of them it goes through (2 <= 1 is false); with one it is a 409.
      const losesAdmin = before.rol === 'admin' && before.active && (rol !== 'admin' || !active);
      if (losesAdmin && (await staff.activeAdmins()) <= 1)
        return send(reply, 409, { message: TEXTS.lastAdmin });
      await staff.update(before.id, rol, active);
      const after = await staff.find(before.id);
      await audit(req, 'staff', 'staff', before.id, before, after);
      return after;
    },
  );

  app.post<{ Params: { id: string } }>(
    '/panel/api/staff/:id/sessions/end',
    { preHandler: admin },
    async (req, reply) => {
      const id = idOf(req);
      const row = id === null ? undefined : await staff.find(id);
      if (!row) return send(reply, 404, { message: TEXTS.notFound });
      // Role, active flag and password are left alone, so the person can sign in again.
      const ended = await staff.endSessionsOf(row.id);
      await audit(req, 'staff', 'sessions', row.id, undefined, { ended });
      return { ended };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/panel/api/staff/:id/password',
    { preHandler: admin },
    async (req, reply) => {
      const id = idOf(req);
      const row = id === null ? undefined : await staff.find(id);
      if (!row) return send(reply, 404, { message: TEXTS.notFound });
      const password = oneTimePassword();
      await staff.resetPassword(row.id, await hashed(() => hashPassword(password, scrypt), req.ip));
      await audit(req, 'staff', 'password', row.id, undefined, undefined);
      return { password };
    },
  );

  app.get<{ Querystring: Record<string, string> }>(
    '/panel/api/audit',
    { preHandler: admin },
    async (req) => {
      const page = Math.max(1, parseId(req.query.page ?? '1') ?? 1);
      const perPage = Math.min(100, Math.max(1, parseId(req.query.perPage ?? '25') ?? 25));
      // An empty value means no filter. Besides content kinds, the entries written here use
      // "staff", "password" and "sessions", so these can be asked for too.
      const kind =
        typeof req.query.kind === 'string' && req.query.kind !== '' ? req.query.kind : undefined;
      const { rows, total } = await staff.auditPage(page, perPage, kind);
      return { data: rows, total };
    },
  );

  // --- the panel's own page ---

  const panelPage = async (reply: FastifyReply, rest: string) => {
    // rest is empty for /panel itself, which goes straight to index.html.
    if (rest !== '' && (await findFile(opts.panelDir, rest)))
      return reply.sendFile(rest, opts.panelDir);
    // A dot marks a file name: a missing app.js must be a 404, since HTML in its place would fail
    // as a script. Paths without a dot, like staff/3, fall through to index.html for the page to
    // handle.
    if (rest.includes('.'))
      return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
    if (await findFile(opts.panelDir, 'index.html'))
      return reply.sendFile('index.html', opts.panelDir);
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send('El panel no está construido: npm run build:panel');
  };
  app.get('/panel', async (_req, reply) => panelPage(reply, ''));
  app.get('/panel/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    // Without this an unknown API path would get index.html with status 200. Only "api" itself or
    // "api/…" is caught; "apis" is not.
    if (rest === 'api' || rest.startsWith('api/'))
      return send(reply, 404, { message: TEXTS.notFound });
    return panelPage(reply, rest);
  });
}
