/*
 * Sets up panel servers, staff accounts, signed-in callers and picture uploads for tests. A caller
 * is made in three steps: the account is stored directly through the repository, a real sign-in
 * request yields the session cookie, and a function then adds that cookie to each request. Uploads
 * go through such a caller, with a generated picture wrapped in a hand-built multipart body.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { hashPassword } from '../lib/passwords';
import type { Role } from '../repositories/staff';
import { buildServer, TEST_SCRYPT, type Answer, type Call, type TestServer } from './helpers';

/**
 * Some panel tests write this value out in their sign-in payloads, so a change here must be made
 * there too.
 */
export const STAFF_PASSWORD = 'panel-de-prueba-2026';

/** A server whose uploads go to a folder of its own. */
export async function buildPanelServer(options: Parameters<typeof buildServer>[0] = {}) {
  const uploadsDir = mkdtempSync(path.join(os.tmpdir(), 'torvenia-uploads-'));
  const server = await buildServer({ uploadsDir, ...options });
  return { server, uploadsDir };
}

/** An account that has already replaced its one-time password. */
export async function addStaff(server: TestServer, email: string, rol: Role): Promise<number> {
  const { staff } = server.app.repos;
  const id = await staff.create(
    email,
    email,
    rol,
    await hashPassword(STAFF_PASSWORD, TEST_SCRYPT),
    0,
  );
  // Creating the account leaves it on a one-time password, which opens only the password change.
  // Setting the password again lifts that.
  await staff.setPassword(id, await hashPassword(STAFF_PASSWORD, TEST_SCRYPT), '');
  return id;
}

export async function panelSignIn(
  server: TestServer,
  email: string,
  password = STAFF_PASSWORD,
): Promise<Answer & { cookie: string }> {
  const res = await server.request({
    method: 'POST',
    url: '/panel/api/session',
    payload: { email, password },
  });
  const set = res.headers['set-cookie'];
  // The header may be a list, a single string or absent. A refused sign-in yields an empty cookie
  // instead of an error, so tests can check its status.
  const line = (Array.isArray(set) ? set : [set ?? '']).find((c) => c.startsWith('panel_session='));
  return { ...res, cookie: line ? line.split(';')[0] : '' };
}

/** A signed-in staff member's calls. */
export async function staffClient(server: TestServer, email: string, rol: Role) {
  await addStaff(server, email, rol);
  const { cookie } = await panelSignIn(server, email);
  if (!cookie) throw new Error(`${email} could not sign in`);
  // The call's own headers come last, so a test can replace the cookie.
  return (call: Call) => server.request({ ...call, headers: { cookie, ...(call.headers ?? {}) } });
}

export type StaffCall = Awaited<ReturnType<typeof staffClient>>;

/** A plain picture of the given size and format. */
export function picture(
  width = 1200,
  height = 900,
  format: 'png' | 'jpeg' = 'jpeg',
): Promise<Buffer> {
  return sharp({
    create: { width, height, channels: 3, background: { r: 43, g: 176, b: 193 } },
  })
    .toFormat(format)
    .toBuffer();
}

/** A multipart body with one file, as a browser's form sends it. */
export function multipart(
  name: string,
  bytes: Buffer,
  type = 'image/png',
): Pick<Call, 'payload' | 'headers'> {
  const boundary = '----torvenia-test-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="foto"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
  // The closing boundary ends with two extra dashes, and the line break before it is not part of
  // the file.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function upload(call: StaffCall, kind: string, bytes?: Buffer): Promise<string> {
  const res = await call({
    method: 'POST',
    url: `/panel/api/pictures/${kind}`,
    ...multipart('foto.jpg', bytes ?? (await picture()), 'image/jpeg'),
  });
  // Stops at once, so a failed upload is not mistaken for a fault in the save that would use its
  // path.
  if (res.statusCode !== 201) throw new Error(`upload failed: ${res.statusCode} ${res.body}`);
  return res.json().ruta as string;
}
