/*
 * Checks how a command line becomes a build target, and which backend addresses that target
 * accepts. Arguments and variables are passed in as plain values, so the machine's own environment
 * has no effect. The two functions are tested apart first, then the last test feeds the target of
 * a full export into the address check.
 */
import { backendAddressProblem, buildTarget } from './phone_build';

const cli = (...args: string[]) => ['node', 'expo', ...args];

describe('what the command being run builds', () => {
  // Platforms come back in the fixed order android, ios, web, not in the order asked: `-p ios -p
  // android` gives android first. In the development export the word after --dev is --platform,
  // which is not "false", so the bundle is a debug one. Prebuild names a platform yet gets none,
  // because no export command is present.
  it.each([
    ['export of one phone', cli('export', '--platform', 'android'), ['android'], true],
    [
      'export of both phones',
      cli('export', '-p', 'ios', '-p', 'android'),
      ['android', 'ios'],
      true,
    ],
    ['export of every platform', cli('export'), ['android', 'ios', 'web'], true],
    ['export --platform=all', cli('export', '--platform=all'), ['android', 'ios', 'web'], true],
    ['export of the web', cli('export', '--platform', 'web', '--output-dir', 'd'), ['web'], true],
    ['a development export', cli('export', '--dev', '--platform', 'ios'), ['ios'], false],
    [
      'Gradle release',
      cli('export:embed', '--platform', 'android', '--dev', 'false'),
      ['android'],
      true,
    ],
    [
      'Gradle debug',
      cli('export:embed', '--platform', 'android', '--dev', 'true'),
      ['android'],
      false,
    ],
    ['embed without --dev', cli('export:embed', '--platform', 'ios'), ['ios'], false],
    ['the dev server', cli('start'), [], false],
    ['prebuild', cli('prebuild', '--platform', 'android'), [], false],
  ])('%s', (_name, argv, platforms, release) => {
    expect(buildTarget(argv, {})).toEqual({ platforms, release });
  });

  it.each([
    ['production', 'ios', true],
    ['development', 'android', false],
  ])('the build service: profile %s on %s', (profile, platform, release) => {
    // The command has neither --platform nor --dev, which by itself would mean a debug bundle of
    // all three platforms. One platform, and a release for production, can therefore come only
    // from the variables.
    expect(
      buildTarget(cli('export:embed'), {
        EAS_BUILD_PLATFORM: platform,
        EAS_BUILD_PROFILE: profile,
      }),
    ).toEqual({ platforms: [platform], release });
  });
});

describe('the backend address a build takes', () => {
  type Case = [
    platform: 'android' | 'ios' | 'web',
    address: string | undefined,
    release: boolean,
    ok: boolean,
  ];
  const cases: Case[] = [];
  // Two phones, two kinds of build and four addresses give 16 rows; the web loop adds 4.
  for (const platform of ['android', 'ios'] as const) {
    for (const release of [false, true]) {
      cases.push([platform, undefined, release, false]);
      cases.push([platform, '', release, false]);
      cases.push([platform, 'https://api.torvenia.example', release, true]);
      // Plain http reaches a computer on the same network from a debug build only.
      cases.push([platform, 'http://192.168.1.20:8080', release, !release]);
    }
  }
  for (const release of [false, true]) {
    // The web preview falls back to its own origin, and is served over http in development.
    cases.push(['web', undefined, release, true]);
    cases.push(['web', 'http://localhost:8080', release, true]);
  }
  it.each(cases)('%s, %j, release %s: accepted %s', (platform, address, release, ok) => {
    const problem = backendAddressProblem({ platforms: [platform], release }, address);
    expect(problem === null).toBe(ok);
    // An accepted address gives null, which has no text to search.
    if (!ok) expect(problem).toContain('EXPO_PUBLIC_BACKEND_URL');
  });

  // The three rows fail at different steps: without a scheme the URL does not parse, ftp parses
  // but is neither http nor https, and blanks are trimmed to an empty value. The target is a debug
  // build, so the release rule plays no part.
  it.each([
    ['not an address', 'api.torvenia.example'],
    ['another scheme', 'ftp://api.torvenia.example'],
    ['blanks only', '   '],
  ])('a phone build refuses %s', (_name, address) => {
    expect(backendAddressProblem({ platforms: ['android'], release: false }, address)).toMatch(
      /EXPO_PUBLIC_BACKEND_URL/,
    );
  });

  // The web's fallback does not excuse the phones bundled with it. The web is left out of the
  // message, and a plain export counts as a release, so http is refused too.
  it('an export of every platform is held to the phones’ rule', () => {
    const all = buildTarget(cli('export'), {});
    expect(backendAddressProblem(all, undefined)).toMatch(/android and ios build/);
    expect(backendAddressProblem(all, 'http://192.168.1.20:8080')).toMatch(/only https/);
  });
});
