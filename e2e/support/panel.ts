/*
 * Gets tests into the staff panel by two roads: its own pages, or its API when the sign-in is not
 * what is being tested. Both start from the one-time password that the admin command prints, and
 * both end with it replaced by the shared constant below. The API road keeps its session in the
 * request context it is given, so the order of calls decides who is acting.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import type { Backend } from './backend';
import { repoRoot } from './builds';

export const PANEL_PASSWORD = 'clave-del-panel-2026';

/** `npm run panel:admin -- EMAIL` against the worker's database: the one-time password. */
export function createAdmin(backend: Backend, email: string): string {
  // Blocks until the command ends, and throws if it exits with an error or runs past 60 s. The
  // script path is relative, so it depends on `cwd`; `TORVENIA_DB` comes after the spread so that
  // it wins over a value already in the environment.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/panel/create_admin.ts', email],
    {
      cwd: repoRoot,
      env: { ...process.env, TORVENIA_DB: backend.dbFile },
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  const match = /Contraseña de un solo uso: (\S+)/.exec(out);
  if (!match) throw new Error(`panel:admin printed no password:\n${out}`);
  return match[1];
}

/** Signs in through the panel's own page. */
export async function panelSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/panel');
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Contraseña', { exact: false }).first().fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Replaces the one-time password on the panel's first page. */
export async function replaceOneTimePassword(page: Page, once: string): Promise<void> {
  await expect(page.getByText('Entró con una contraseña de un solo uso')).toBeVisible();
  await page.getByLabel('Contraseña actual').fill(once);
  await page.getByLabel('Contraseña nueva').fill(PANEL_PASSWORD);
  await page.getByRole('button', { name: 'Guardar la contraseña' }).click();
  await expect(page.getByText('Contraseña cambiada')).toBeVisible();
}

/**
 * A staff account of the given role, signed in with its own password, through the API: the
 * administrator is made by the command, an editor by the administrator.
 */
export async function staffAccount(
  request: APIRequestContext,
  backend: Backend,
  rol: 'admin' | 'editor',
  email: string,
): Promise<void> {
  const signIn = async (user: string, password: string) =>
    expect(
      (await request.post('/panel/api/session', { data: { email: user, password } })).status(),
    ).toBe(200);
  const change = async (actual: string) =>
    expect(
      (
        await request.post('/panel/api/password', { data: { actual, nueva: PANEL_PASSWORD } })
      ).status(),
    ).toBe(200);
  // An editor needs an administrator to create it, so one is made under the same email with
  // `jefa-` in front, which keeps the two accounts apart.
  const adminEmail = rol === 'admin' ? email : `jefa-${email}`;
  const once = createAdmin(backend, adminEmail);
  await signIn(adminEmail, once);
  await change(once);
  if (rol === 'admin') return;
  const created = await request.post('/panel/api/staff', {
    data: { email, nombre: email.split('@')[0], rol },
  });
  expect(created.status()).toBe(201);
  const password = (await created.json()).password as string;
  // The administrator signs out before the editor signs in on the same context; from here on the
  // context acts as the editor, and that is how the caller receives it.
  await request.delete('/panel/api/session');
  await signIn(email, password);
  await change(password);
}

export type Item = Record<string, unknown> & { id: number };

export async function panelItem(
  request: APIRequestContext,
  kind: string,
  id: number,
): Promise<Item> {
  const res = await request.get(`/panel/api/content/${kind}/${id}`);
  expect(res.status()).toBe(200);
  return (await res.json()) as Item;
}
