// What a build is for, read from the command that loads the Expo config, and the backend
// address it may carry. Gradle and Xcode bundle a phone build with `expo export:embed
// --platform X --dev false` (release) or `--dev true`; `expo export` builds release bundles.
// Plain JavaScript: the Expo config loader compiles app.config.ts alone, not what it requires.

/** @typedef {'android' | 'ios' | 'web'} BuildPlatform */
/**
 * @typedef {object} BuildTarget
 * @property {BuildPlatform[]} platforms the platforms bundled; none for start or prebuild
 * @property {boolean} release
 */

/** @type {BuildPlatform[]} */
const ALL = ['android', 'ios', 'web'];

/**
 * @param {readonly string[]} argv
 * @param {readonly string[]} names
 */
function flagValues(argv, names) {
  /** @type {string[]} */
  const values = [];
  argv.forEach((arg, i) => {
    for (const name of names) {
      if (arg === name && i + 1 < argv.length) values.push(argv[i + 1]);
      else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
    }
  });
  return values;
}

/**
 * Reads the target from the command line, or from the build service's own variables.
 * @param {readonly string[]} argv
 * @param {Record<string, string | undefined>} env
 * @returns {BuildTarget}
 */
function buildTarget(argv, env) {
  const service = env.EAS_BUILD_PLATFORM;
  if (service === 'android' || service === 'ios') {
    return { platforms: [service], release: env.EAS_BUILD_PROFILE !== 'development' };
  }
  const command = argv.find((a) => a === 'export' || a === 'export:embed');
  if (command === undefined) return { platforms: [], release: false };
  const asked = flagValues(argv, ['--platform', '-p']);
  const platforms =
    asked.length === 0 || asked.includes('all') ? ALL : ALL.filter((p) => asked.includes(p));
  const at = argv.indexOf('--dev');
  const dev = at >= 0 ? argv[at + 1] : undefined;
  // `export` takes --dev as a switch; `export:embed` takes a value and is a debug bundle
  // unless told otherwise, like React Native's own bundle command.
  const debug = command === 'export' ? at >= 0 && dev !== 'false' : dev !== 'false';
  return { platforms, release: !debug };
}

const BACKEND_SETTING = 'EXPO_PUBLIC_BACKEND_URL';
const EXAMPLE = 'https://api.torvenia.example';

/**
 * Why the backend address cannot go into this build, or null when it can. The web preview
 * falls back to the page's own origin; a phone has no such origin, and a release build on
 * either phone refuses plain http.
 * @param {BuildTarget} target
 * @param {string | undefined} address
 * @returns {string | null}
 */
function backendAddressProblem(target, address) {
  const phones = target.platforms.filter((p) => p !== 'web');
  if (phones.length === 0) return null;
  const value = (address ?? '').trim();
  const where = phones.join(' and ');
  if (value === '') {
    return (
      `${BACKEND_SETTING} is not set: the ${where} build needs the address of the backend ` +
      `(for example ${BACKEND_SETTING}=${EXAMPLE}); without it the phone would look for the ` +
      `backend on itself.`
    );
  }
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${BACKEND_SETTING}=${value} is not an address: give its scheme and host, e.g. ${EXAMPLE}.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') {
    return `${BACKEND_SETTING}=${value}: the backend is reached over https (http in debug builds only).`;
  }
  if (target.release) {
    return (
      `${BACKEND_SETTING}=${value}: a release build of ${where} takes only https ` +
      `(the phones refuse plain http outside debug builds).`
    );
  }
  return null;
}

module.exports = { BACKEND_SETTING, buildTarget, backendAddressProblem };
