/**
 * Checks the phone builds as far as this machine can: both Hermes bundles export (a phone-only
 * file that does not bundle fails here), a phone export without a backend address is refused,
 * and the native projects `expo prebuild` writes ask for no more than the app needs.
 *
 *   npm run test:phone
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { androidDebugProblems, androidProblems, iosProblems } from '../config/native_checks';
import { ROOT, expo, exportPhones, phoneSizes } from './phone_export';

const BACKEND = { EXPO_PUBLIC_BACKEND_URL: 'https://api.torvenia.example' };

/** The checkout as git sees it (committed or not, ignored files left out), beside its modules. */
function copyOfProject(into: string): string {
  const project = path.join(into, 'project');
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
    },
  )
    .toString()
    .split('\0')
    .filter((f) => f !== '' && existsSync(path.join(ROOT, f)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(project, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

/** Every permission a package's own Android manifest declares, as the build would merge it. */
function libraryPermissions(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((sub) => path.join(modules, name, sub))
      : [path.join(modules, name)],
  );
  return packages.flatMap((dir) => {
    const manifest = path.join(dir, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) return [];
    return [
      ...readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g),
    ].map((m) => m[1]);
  });
}

const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'torvenia-phone-'));
  const problems: string[] = [];
  try {
    const project = copyOfProject(work);
    const out = path.join(work, 'export');
    const [, refused, prebuild] = await Promise.all([
      exportPhones(ROOT, out, BACKEND),
      expo(ROOT, ['export', '--platform', 'android', '--output-dir', path.join(work, 'refused')], {
        EXPO_PUBLIC_BACKEND_URL: '',
      }),
      expo(project, ['prebuild', '--no-install', '--clean'], BACKEND),
    ]);

    for (const platform of ['android', 'ios'] as const) {
      const { bundle, assets } = phoneSizes(out, platform);
      console.log(
        `${platform}: Hermes bundle ${(bundle / 1024).toFixed(0)} KB, assets ${(assets / 1024).toFixed(0)} KB`,
      );
    }
    if (refused.code === 0 || !refused.output.includes('EXPO_PUBLIC_BACKEND_URL is not set')) {
      problems.push('an Android export without EXPO_PUBLIC_BACKEND_URL was not refused');
    }
    if (prebuild.code !== 0) throw new Error(`prebuild failed:\n${prebuild.output}`);

    const android = path.join(project, 'android/app/src');
    problems.push(
      ...androidProblems(
        read(android, 'main/AndroidManifest.xml'),
        read(android, 'main/res/values/strings.xml'),
        libraryPermissions(),
      ),
      ...androidDebugProblems(read(android, 'debug/AndroidManifest.xml')),
    );
    const ios = path.join(project, 'ios');
    const app = readdirSync(ios)
      .find((d) => d.endsWith('.xcodeproj'))!
      .replace(/\.xcodeproj$/, '');
    problems.push(
      ...iosProblems(
        read(ios, app, 'Info.plist'),
        read(ios, `${app}.xcodeproj`, 'project.pbxproj'),
      ),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('phone builds: both bundles export, the native projects ask for what the app needs');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
