/*
 * Compares the text of the Android manifests, the iOS Info.plist and the Xcode project with what
 * the app is meant to ask for and declare. The functions take file contents and read no files
 * themselves. Android's XML and the Xcode project are searched with regular expressions, so
 * spelling and attribute layout matter, while Info.plist is parsed into an object. Problems are
 * collected rather than thrown, so one run shows them together.
 */
import plist from '@expo/plist';

// What a store review reads in the prebuilt native projects. Each check gives the problems it
// found; an empty list passes.

export const SCHEME = 'vandelotorvenia';
/**
 * An exact set: a missing entry is reported just like an extra one.
 */
export const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET'];
/**
 * Compared character for character with the plist's text, so a change in wording must reach both.
 */
export const CAMERA_TEXT =
  'Vandelo Torvenia usa la cámara para leer el código QR de la hamburguesa por la que votas.';

type Permission = { name: string; removed: boolean };

/**
 * Gives undefined when the attribute is absent, but an empty string when it is there with an empty
 * value. Double quotes are expected.
 */
function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];
}

export function permissionsOf(manifest: string): Permission[] {
  // The -sdk-23 form asks for a permission too, so it counts. [^>]* also runs across line breaks,
  // which finds tags spread over several lines.
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].flatMap(([tag]) => {
    const name = attribute(tag, 'android:name');
    return name === undefined ? [] : [{ name, removed: attribute(tag, 'tools:node') === 'remove' }];
  });
}

/**
 * The app's main manifest grants the camera and the network only, and removes every other
 * permission that a library's manifest would merge in.
 */
export function androidProblems(
  manifest: string,
  strings: string,
  libraryPermissions: readonly string[],
): string[] {
  const problems: string[] = [];
  const permissions = permissionsOf(manifest);
  // Duplicates fold and both sides are sorted, so INTERNET, CAMERA, CAMERA compares equal to the
  // allowed pair.
  const granted = [...new Set(permissions.filter((p) => !p.removed).map((p) => p.name))].sort();
  if (granted.join() !== [...ANDROID_PERMISSIONS].sort().join()) {
    problems.push(
      `Android asks for ${granted.join(', ') || 'nothing'}; only ${ANDROID_PERMISSIONS.join(' and ')} are meant`,
    );
  }
  const removed = new Set(permissions.filter((p) => p.removed).map((p) => p.name));
  for (const name of new Set(libraryPermissions)) {
    if (!ANDROID_PERMISSIONS.includes(name) && !removed.has(name)) {
      problems.push(`${name}, which a library declares, is not removed from the release build`);
    }
  }
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    problems.push('the main manifest allows plain http in release builds');
  }
  // The scheme must be the element's only attribute; a data tag that also names a host does not
  // match.
  if (!new RegExp(`<data android:scheme="${SCHEME}"\\s*/>`).test(manifest)) {
    problems.push(`the links of the scheme ${SCHEME} do not open the app`);
  }
  // expo-system-ui applies this at start, so system dialogs keep the light style in dark mode.
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings);
  // A missing string gives undefined and is reported like a wrong value.
  if (style?.[1] !== 'light') {
    problems.push('the light interface style is not applied: system dialogs would turn dark');
  }
  return problems;
}

/** The debug build alone may reach a development backend over plain http. */
export function androidDebugProblems(debugManifest: string): string[] {
  return /android:usesCleartextTraffic="true"/.test(debugManifest)
    ? []
    : ['debug builds cannot reach a development backend over http'];
}

type Plist = Record<string, unknown>;

export function iosProblems(infoPlist: string, pbxproj: string): string[] {
  const info = plist.parse(infoPlist) as Plist;
  const problems: string[] = [];
  // Records a problem and carries on, unlike a test's expect, which throws.
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  expect(info.NSCameraUsageDescription === CAMERA_TEXT, 'the camera text is not the Spanish one');
  // Any other usage text is a problem whatever it says, even an empty one.
  for (const key of Object.keys(info).filter((k) => /UsageDescription$/.test(k))) {
    expect(key === 'NSCameraUsageDescription', `${key} asks for something the app does not use`);
  }
  const schemes = ((info.CFBundleURLTypes as Plist[] | undefined) ?? []).flatMap(
    (t) => (t.CFBundleURLSchemes as string[] | undefined) ?? [],
  );
  expect(schemes.includes(SCHEME), `the links of the scheme ${SCHEME} do not open the app`);
  // Xcode fills $(DEVELOPMENT_LANGUAGE) from the project's development region, so the placeholder
  // passes only when the project itself says es.
  expect(
    info.CFBundleDevelopmentRegion === 'es' ||
      (info.CFBundleDevelopmentRegion === '$(DEVELOPMENT_LANGUAGE)' &&
        /developmentRegion = es;/.test(pbxproj)),
    'the development region is not Spanish',
  );
  expect(/developmentRegion = es;/.test(pbxproj), 'the Xcode project is not in Spanish');
  const localizations = info.CFBundleLocalizations as string[] | undefined;
  // Spanish has to be the sole entry: ['es', 'en'] joins to "es,en" and fails, as does a missing
  // key.
  expect(localizations?.join() === 'es', 'Spanish is not the declared localisation');
  const transport = (info.NSAppTransportSecurity as Plist | undefined) ?? {};
  // Only an explicit true fails; a missing key or section passes.
  expect(transport.NSAllowsArbitraryLoads !== true, 'release builds allow plain http');
  expect(info.UIUserInterfaceStyle === 'Light', 'the interface does not keep the light style');
  expect(
    info.UIViewControllerBasedStatusBarAppearance === true,
    'the screens cannot set their status bar style',
  );
  return problems;
}
