/*
 * Connects react-admin to the panel's HTTP API, with one provider for records and one for the
 * session. Record requests go through pathOf and call. For content kinds, toForm reshapes the
 * answers for the inputs and fromForm turns them back, uploading new pictures before the record
 * itself is sent. The signed-in person is cached in known, which the session methods and
 * changePassword update and the auth checks read before asking the server.
 */
import { HttpError, type AuthProvider, type DataProvider } from 'react-admin';
import { kindByName, type Kind } from '../../server/panel/kinds';

export const API = '/panel/api';
/** The server refuses larger uploads with the same text; checked here before sending them. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Derived from the limit so the two stay in step: 10,485,760 bytes divided twice by 1024 gives the
 * 10 in the text.
 */
const TOO_LARGE = `La imagen pesa más de ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`;

type Json = Record<string, unknown>;

/**
 * headers comes after the init spread so that Accept survives when the caller sets headers of its
 * own. Those must be a plain object: a Headers instance would spread to nothing.
 */
async function call(path: string, init: RequestInit = {}): Promise<Json> {
  const res = await fetch(API + path, {
    credentials: 'same-origin',
    ...init,
    headers: { Accept: 'application/json', ...(init.headers ?? {}) },
  });
  // An answer that is not JSON reads as an empty object, so the error text falls back to the HTTP
  // status text. The body travels with the error because the forms read its errors by field.
  const body = (await res.json().catch(() => ({}))) as Json;
  if (!res.ok) {
    throw new HttpError(String(body.message ?? res.statusText), res.status, body);
  }
  return body;
}

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

type Picture = { src: string; title?: string; rawFile?: File };

/** The form holds pictures and links as objects (the toolkit's inputs want them so). */
function toForm(kind: Kind, item: Json): Json {
  // Starting from a copy keeps what the kind does not list, such as the id. A photo '/a/b.jpg'
  // becomes { src: '/a/b.jpg', title: 'b.jpg' }, missing lists become empty ones, and a flag
  // stored as 1 becomes true.
  const out: Json = { ...item };
  for (const f of kind.fields) {
    const value = item[f.name];
    if (f.type === 'photos')
      out[f.name] = ((value as string[]) ?? []).map((src) => ({
        src,
        title: src.split('/').pop(),
      }));
    else if (f.type === 'social')
      out[f.name] = ((value as string[]) ?? []).map((link) => ({ link }));
    else if (f.type === 'flag') out[f.name] = value === 1 || value === true;
  }
  return out;
}

/**
 * Sends one new picture and returns the path the server gave it. The picture must have a rawFile,
 * which fromForm checks before calling.
 */
async function upload(kindName: string, field: string, picture: Picture): Promise<string> {
  const file = picture.rawFile!;
  if (file.size > MAX_UPLOAD_BYTES)
    throw new HttpError(TOO_LARGE, 413, { errors: { [field]: TOO_LARGE } });
  // No Content-Type is set for this body: the browser adds it with the multipart boundary.
  const form = new FormData();
  form.append('foto', file, file.name);
  try {
    const { ruta } = await call(`/pictures/${kindName}`, { method: 'POST', body: form });
    return String(ruta);
  } catch (err) {
    // The server's message is tied to the form field and prefixed with the file's name, so it
    // shows under the right input. Other errors, such as a network failure, pass unchanged.
    if (err instanceof HttpError) {
      const message = `${file.name}: ${err.message}`;
      throw new HttpError(message, err.status, { errors: { [field]: message } });
    }
    throw err;
  }
}

/**
 * Sends only the fields the kind lists, with null for a missing value. The photo paths keep the
 * form's order: a stored picture gives its src, a new one the path returned by its upload.
 */
async function fromForm(kind: Kind, data: Json): Promise<Json> {
  const out: Json = {};
  for (const f of kind.fields) {
    const value = data[f.name];
    if (f.type === 'photos') {
      const list = (value as Picture[] | undefined) ?? [];
      const paths: string[] = [];
      // One after another, so the first faulty file is the one named.
      for (const p of list) paths.push(p.rawFile ? await upload(kind.name, f.name, p) : p.src);
      out[f.name] = paths;
    } else if (f.type === 'social') {
      out[f.name] = ((value as { link?: string }[] | undefined) ?? []).map((e) => e?.link ?? '');
    } else out[f.name] = value ?? null;
  }
  return out;
}

/**
 * Content kinds live under /content/, while other resources sit at the root: staff becomes /staff.
 */
const pathOf = (resource: string) =>
  kindByName.has(resource) ? `/content/${resource}` : `/${resource}`;

export const dataProvider: DataProvider = {
  async getList(resource, params) {
    const query = new URLSearchParams({
      page: String(params.pagination?.page ?? 1),
      perPage: String(params.pagination?.perPage ?? 25),
    });
    // Empty filters are left out of the query altogether.
    if (params.filter?.q) query.set('q', String(params.filter.q));
    if (params.filter?.kind) query.set('kind', String(params.filter.kind));
    const body = await call(`${pathOf(resource)}?${query}`);
    return { data: body.data as never[], total: body.total as number };
  },
  async getOne(resource, params) {
    const body = await call(`${pathOf(resource)}/${params.id}`);
    const kind = kindByName.get(resource);
    return { data: (kind ? toForm(kind, body) : body) as never };
  },
  async getMany(resource, params) {
    // One request per id, run together; a single failure rejects the whole call.
    const data = await Promise.all(params.ids.map((id) => dataProvider.getOne(resource, { id })));
    return { data: data.map((d) => d.data) };
  },
  // Answers with an empty list without asking the server.
  async getManyReference() {
    return { data: [], total: 0 };
  },
  async create(resource, params) {
    const kind = kindByName.get(resource);
    const body = await call(
      pathOf(resource),
      json('POST', kind ? await fromForm(kind, params.data) : params.data),
    );
    return { data: (kind ? toForm(kind, body) : body) as never };
  },
  async update(resource, params) {
    const kind = kindByName.get(resource);
    const body = await call(
      `${pathOf(resource)}/${params.id}`,
      json('PUT', kind ? await fromForm(kind, params.data) : params.data),
    );
    return { data: (kind ? toForm(kind, body) : body) as never };
  },
  // Bulk changes are refused here, and the content table shows no bulk buttons.
  async updateMany() {
    throw new HttpError('No disponible', 400);
  },
  async delete(resource, params) {
    const body = await call(`${pathOf(resource)}/${params.id}`, { method: 'DELETE' });
    return { data: body as never };
  },
  async deleteMany() {
    throw new HttpError('No disponible', 400);
  },
};

export interface Identity {
  id: number;
  email: string;
  nombre: string;
  rol: 'editor' | 'admin';
  must_change: number;
}

/**
 * Null means either signed out or not asked yet, so readers fall back to current().
 */
let known: Identity | null = null;

/**
 * Asks the server who is signed in and refreshes the cache. Any failure, a lost connection
 * included, counts as signed out.
 */
async function current(): Promise<Identity | null> {
  try {
    known = ((await call('/session')).staff as Identity | null) ?? null;
  } catch {
    known = null;
  }
  return known;
}

export const authProvider: AuthProvider = {
  // Uses fetch directly, so a refusal becomes a plain Error with the server's text. Keeping the
  // returned staff spares the next checkAuth a request.
  async login({ username, password }: { username: string; password: string }) {
    const res = await fetch(`${API}/session`, json('POST', { email: username, password }));
    const body = (await res.json().catch(() => ({}))) as Json;
    if (!res.ok) throw new Error(String(body.message ?? 'No se pudo iniciar sesión.'));
    known = body.staff as Identity;
  },
  async logout() {
    // Also called when no one is signed in (the first visit): then there is nothing to end.
    if (known) await fetch(`${API}/session`, { method: 'DELETE' }).catch(() => undefined);
    known = null;
  },
  async checkAuth() {
    // The server is asked only when nothing is cached, as after a page reload.
    if (!(known ?? (await current()))) throw new Error('Inicie sesión en el panel.');
  },
  // Throwing tells react-admin to end the session; returning normally leaves the person signed in,
  // as for a 403 without mustChange.
  async checkError(error: { status?: number; body?: Json }) {
    if (error.status === 401) {
      known = null;
      throw new Error('Su sesión terminó: vuelva a entrar.');
    }
    // Until the one-time password is replaced, the person is sent to the dashboard, which holds
    // the password form, without being signed out and without a notification.
    if (error.status === 403 && error.body?.mustChange) {
      throw { redirectTo: '/', logoutUser: false, message: false };
    }
  },
  async getIdentity() {
    const me = known ?? (await current());
    if (!me) throw new Error('Inicie sesión en el panel.');
    // react-admin shows fullName in its user menu; the dashboard reads must_change from here.
    return {
      id: me.id,
      fullName: me.nombre,
      email: me.email,
      rol: me.rol,
      must_change: me.must_change,
    };
  },
  // Gives the role that PanelApp's resource function receives, or null without a session.
  async getPermissions() {
    return (known ?? (await current()))?.rol ?? null;
  },
};

/**
 * The answer carries the updated staff record, and caching it is what lets the dashboard's refetch
 * see the new must_change. A refusal throws first and leaves the cache as it was.
 */
export async function changePassword(actual: string, nueva: string): Promise<void> {
  const body = await call('/password', json('POST', { actual, nueva }));
  known = body.staff as Identity;
}

export { call, json };
