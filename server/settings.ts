import { isIP } from 'node:net';
import path from 'node:path';
import { DEFAULT_DEMO, DEFAULT_LIMITS, REPO_ROOT, type BuildOptions } from './app';
import type { Limits } from './context';
import { isPostgresAddress } from './db/store';

export interface StartSettings {
  port: number;
  host: string;
  build: BuildOptions;
}

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, got "${text}"`);
  return value;
}

function count(name: string, text: string | undefined, fallback: number): number {
  const value = positiveNumber(name, text, fallback);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

function onOff(name: string, text: string | undefined): boolean {
  if (text === undefined || text === '' || text === 'off') return false;
  if (text === 'on') return true;
  throw new Error(`${name} must be "on" or "off", got "${text}"`);
}

/** A comma-separated list of IP addresses. */
function addresses(name: string, text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [];
  const list = text.split(',').map((a) => a.trim());
  const bad = list.find((a) => isIP(a) === 0);
  if (bad !== undefined) throw new Error(`${name} must list IP addresses, got "${bad}"`);
  return list;
}

/** The limits, each a count from its variable; the windows are fixed (README lists both). */
function limitsFromEnv(env: Record<string, string | undefined>): Limits {
  const d = DEFAULT_LIMITS;
  const rule = (name: string, base: Limits['registrations']) => ({
    limit: count(name, env[name], base.limit),
    windowMs: base.windowMs,
  });
  return {
    loginFailuresPerAddress: rule('TORVENIA_LOGIN_FAILURES_PER_ADDRESS', d.loginFailuresPerAddress),
    loginFailuresPerAccountAddress: rule(
      'TORVENIA_LOGIN_FAILURES_PER_ACCOUNT_ADDRESS',
      d.loginFailuresPerAccountAddress,
    ),
    loginFailuresPerAccount: rule('TORVENIA_LOGIN_FAILURES_PER_ACCOUNT', d.loginFailuresPerAccount),
    signInsPerAddress: rule('TORVENIA_SIGNINS_PER_ADDRESS', d.signInsPerAddress),
    registrationsPerAddress: rule('TORVENIA_REGISTRATIONS_PER_ADDRESS', d.registrationsPerAddress),
    registrations: rule('TORVENIA_REGISTRATIONS_PER_HOUR', d.registrations),
    hashesAtOnce: count('TORVENIA_HASHES_AT_ONCE', env.TORVENIA_HASHES_AT_ONCE, d.hashesAtOnce),
    hashQueue: count('TORVENIA_HASH_QUEUE', env.TORVENIA_HASH_QUEUE, d.hashQueue),
    hashesPerAddress: count(
      'TORVENIA_HASHES_PER_ADDRESS',
      env.TORVENIA_HASHES_PER_ADDRESS,
      d.hashesPerAddress,
    ),
    loginSlowAccountMs:
      1000 *
      positiveNumber(
        'TORVENIA_LOGIN_SLOW_ACCOUNT_S',
        env.TORVENIA_LOGIN_SLOW_ACCOUNT_S,
        d.loginSlowAccountMs / 1000,
      ),
    analyticsPerAddress: rule('TORVENIA_ANALYTICS_PER_MINUTE', d.analyticsPerAddress),
    analyticsKept: count('TORVENIA_ANALYTICS_KEPT', env.TORVENIA_ANALYTICS_KEPT, d.analyticsKept),
    requestTimeoutMs:
      1000 *
      positiveNumber(
        'TORVENIA_REQUEST_TIMEOUT_S',
        env.TORVENIA_REQUEST_TIMEOUT_S,
        d.requestTimeoutMs / 1000,
      ),
    maxConnections: count(
      'TORVENIA_MAX_CONNECTIONS',
      env.TORVENIA_MAX_CONNECTIONS,
      d.maxConnections,
    ),
    maxConnectionsPerAddress: count(
      'TORVENIA_MAX_CONNECTIONS_PER_ADDRESS',
      env.TORVENIA_MAX_CONNECTIONS_PER_ADDRESS,
      d.maxConnectionsPerAddress,
    ),
  };
}

/** PostgreSQL when TORVENIA_DATABASE_URL names one, else the embedded SQLite file. */
function databaseAddress(env: Record<string, string | undefined>): string {
  const url = env.TORVENIA_DATABASE_URL;
  if (url) {
    if (!isPostgresAddress(url))
      throw new Error('TORVENIA_DATABASE_URL must be a postgres:// or postgresql:// address');
    return url;
  }
  return env.TORVENIA_DB || path.join(REPO_ROOT, 'server', 'torvenia.db');
}

/** The start-up settings from the environment, with the defaults of a developer machine. */
export function settingsFromEnv(env: Record<string, string | undefined>): StartSettings {
  const port = positiveNumber('PORT', env.PORT, 8080);
  if (!Number.isInteger(port) || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    build: {
      db: databaseAddress(env),
      webDir: env.TORVENIA_WEB_DIR || path.join(REPO_ROOT, 'dist', 'web'),
      panelDir: env.TORVENIA_PANEL_DIR || path.join(REPO_ROOT, 'dist', 'panel'),
      uploadsDir: env.TORVENIA_UPLOADS_DIR || path.join(REPO_ROOT, 'server', 'uploads'),
      // Unset, links are paths on whatever address the visitor used.
      publicUrl: env.TORVENIA_PUBLIC_URL || '',
      demo: {
        email: env.TORVENIA_DEMO_EMAIL || DEFAULT_DEMO.email,
        password: env.TORVENIA_DEMO_PASSWORD || DEFAULT_DEMO.password,
      },
      tokenDays: positiveNumber('TORVENIA_TOKEN_DAYS', env.TORVENIA_TOKEN_DAYS, 30),
      logger: { level: env.LOG_LEVEL || 'info' },
      limits: limitsFromEnv(env),
      analyticsReadable: onOff('TORVENIA_ANALYTICS_READ', env.TORVENIA_ANALYTICS_READ),
      trustedProxies: addresses('TORVENIA_TRUST_PROXY', env.TORVENIA_TRUST_PROXY),
    },
  };
}
