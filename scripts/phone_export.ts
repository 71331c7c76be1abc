import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

export type Run = { code: number; output: string };

/** Runs the Expo CLI in a project folder, keeping what it prints for the report. */
export function expo(cwd: string, args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Exports the Hermes bundles of both phones. EXPO_PUBLIC_* values are inlined when a file is
 * transformed and Metro's cache does not key on them: each export gets a cache of its own.
 */
export async function exportPhones(project: string, out: string, env: Record<string, string>) {
  const cache = path.join(out, '.metro-cache');
  mkdirSync(cache, { recursive: true });
  const run = await expo(
    project,
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--clear'],
    { TMPDIR: cache, ...env },
  );
  if (run.code !== 0) throw new Error(`the phone export failed:\n${run.output}`);
  return run;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

export type PhoneSizes = { bundle: number; assets: number };

/** The Hermes bundle and the assets one phone's export holds, in bytes. */
export function phoneSizes(out: string, platform: 'android' | 'ios'): PhoneSizes {
  const bundles = filesUnder(path.join(out, '_expo/static/js', platform)).filter((f) =>
    f.endsWith('.hbc'),
  );
  if (bundles.length !== 1) throw new Error(`expected one ${platform} Hermes bundle in ${out}`);
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string }[] }>;
  };
  const assets = new Set(metadata.fileMetadata[platform].assets.map((a) => a.path));
  let assetBytes = 0;
  for (const file of assets) assetBytes += readFileSync(path.join(out, file)).length;
  return { bundle: readFileSync(bundles[0]).length, assets: assetBytes };
}
