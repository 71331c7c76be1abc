/*
 * Prepares what the browser tests run against: one web export per preview platform and the staff's
 * panel, built by child processes running side by side. Each export writes to a log of its own,
 * and the end of that log goes into the error if the export fails. One failed build rejects the
 * whole setup.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildDir, panelDir, repoRoot, resultsDir, type PreviewPlatform } from './support/builds';

const platforms: PreviewPlatform[] = ['android', 'other'];

function exportPreview(platform: PreviewPlatform): Promise<void> {
  const log = path.join(resultsDir, `build-${platform}.log`);
  const out = createWriteStream(log);
  // The output folder is passed as an argument, the platform through the environment.
  const child = spawn('bash', [path.join(repoRoot, 'scripts/build-web.sh'), buildDir(platform)], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_PUBLIC_PREVIEW_PLATFORM: platform, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  return new Promise((resolve, reject) => {
    // Raised when the process cannot be started at all, a case the exit code below would not
    // describe.
    child.on('error', reject);
    child.on('close', (code) => {
      out.end();
      if (code === 0) return resolve();
      const tail = readFileSync(log, 'utf8').split('\n').slice(-40).join('\n');
      reject(new Error(`web export (${platform}) failed with ${code}; ${log}:\n${tail}`));
    });
  });
}

/** The staff's panel, beside the previews (a few seconds). */
function buildPanel(): Promise<void> {
  return new Promise((resolve, reject) => {
    // Runs under the same Node binary as the tests, with tsx loaded so that the TypeScript script
    // can be run directly. Only its error output reaches the terminal.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(repoRoot, 'scripts/build-panel.ts'), panelDir],
      { cwd: repoRoot, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`panel build failed with ${code}`)),
    );
  });
}

// Both exports at once: each has its own output folder and Metro cache.
export default async function globalSetup(): Promise<void> {
  // Comes first because each export opens its log file in this folder.
  mkdirSync(resultsDir, { recursive: true });
  // Reuse is decided per platform: one whose folder has no index.html is exported even with the
  // variable set. The panel is built every time.
  const reuse = process.env.E2E_REUSE_BUILD === '1';
  const started = Date.now();
  await Promise.all([
    buildPanel(),
    ...platforms
      .filter((p) => !(reuse && existsSync(path.join(buildDir(p), 'index.html'))))
      .map(exportPreview),
  ]);
  console.error(`web previews ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
