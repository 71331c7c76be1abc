import path from 'node:path';
import { DEFAULT_DEMO, REPO_ROOT, type BuildOptions } from './app';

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

/** The start-up settings from the environment, with the defaults of a developer machine. */
export function settingsFromEnv(env: Record<string, string | undefined>): StartSettings {
  const port = positiveNumber('PORT', env.PORT, 8080);
  if (!Number.isInteger(port) || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    build: {
      db: env.TORVENIA_DB || path.join(REPO_ROOT, 'server', 'torvenia.db'),
      webDir: env.TORVENIA_WEB_DIR || path.join(REPO_ROOT, 'dist', 'web'),
      publicUrl: env.TORVENIA_PUBLIC_URL || `http://localhost:${port}`,
      demo: {
        email: env.TORVENIA_DEMO_EMAIL || DEFAULT_DEMO.email,
        password: env.TORVENIA_DEMO_PASSWORD || DEFAULT_DEMO.password,
      },
      tokenDays: positiveNumber('TORVENIA_TOKEN_DAYS', env.TORVENIA_TOKEN_DAYS, 30),
      logger: { level: env.LOG_LEVEL || 'info' },
    },
  };
}
