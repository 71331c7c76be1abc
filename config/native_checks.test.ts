/*
 * Runs the native project checks on small hand-built texts, with no prebuilt project on disk.
 * Passing input must give an empty list. Each failing row hands over altered input and looks for
 * its own message among the problems found, so a row still passes when its input causes a second
 * problem.
 */
import plist from '@expo/plist';
import { CAMERA_TEXT, androidDebugProblems, androidProblems, iosProblems } from './native_checks';

/**
 * Android's manifest merger reads tools:node="remove" as an order to drop the permission even when
 * a library declares it.
 */
const remove = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
const grant = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;

/**
 * `application` replaces the opening tag alone. The closing tag is in the template below, so a
 * value passed here must leave the element open.
 */
function manifest(permissions: string[], application = '<application android:name=".Main">') {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...permissions,
    application,
    '<activity android:name=".MainActivity"><intent-filter>',
    '<data android:scheme="vandelotorvenia"/>',
    '</intent-filter></activity></application></manifest>',
  ].join('\n');
}

/**
 * READ_EXTERNAL_STORAGE has to be removed because LIBRARIES declares it; INTERNET is declared
 * there too but is allowed. VIBRATE shows that removing a permission no library in the list
 * declares is no problem.
 */
const GOOD = [
  grant('CAMERA'),
  grant('INTERNET'),
  remove('VIBRATE'),
  remove('READ_EXTERNAL_STORAGE'),
];
const LIBRARIES = ['android.permission.INTERNET', 'android.permission.READ_EXTERNAL_STORAGE'];
const LIGHT =
  '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>';

describe('the Android release manifest', () => {
  it('passes with the camera and the network only, the rest removed', () => {
    expect(androidProblems(manifest(GOOD), LIGHT, LIBRARIES)).toEqual([]);
  });

  // The pattern for the missing camera ends in a semicolon, which follows the list of permissions
  // in the message, so it matches only when INTERNET is the last one named. That row also drops
  // the removals, so READ_EXTERNAL_STORAGE is reported beside it.
  it.each([
    [
      'a template permission comes back',
      manifest([...GOOD, grant('SYSTEM_ALERT_WINDOW')]),
      LIGHT,
      LIBRARIES,
      /asks for .*SYSTEM_ALERT_WINDOW/,
    ],
    [
      'the camera is gone',
      manifest([grant('INTERNET')]),
      LIGHT,
      LIBRARIES,
      /asks for android.permission.INTERNET;/,
    ],
    [
      'a library brings one that is not removed',
      manifest(GOOD),
      LIGHT,
      [...LIBRARIES, 'android.permission.ACCESS_NETWORK_STATE'],
      /ACCESS_NETWORK_STATE, which a library declares/,
    ],
    [
      'plain http in release',
      manifest(GOOD, '<application android:usesCleartextTraffic="true">'),
      LIGHT,
      LIBRARIES,
      /plain http/,
    ],
    [
      'the scheme is lost',
      manifest(GOOD).replace('vandelotorvenia', 'exp+vandelo'),
      LIGHT,
      LIBRARIES,
      /scheme/,
    ],
    [
      'no light style',
      manifest(GOOD),
      '<resources></resources>',
      LIBRARIES,
      /light interface style/,
    ],
  ])('fails when %s', (_name, xml, strings, libraries, problem) => {
    expect(androidProblems(xml, strings, libraries).join('\n')).toMatch(problem);
  });

  // The attribute that fails a main manifest is required in the debug one, so its absence is the
  // problem here.
  it('lets the debug build alone reach a development backend over http', () => {
    expect(androidDebugProblems('<application android:usesCleartextTraffic="true"/>')).toEqual([]);
    expect(androidDebugProblems('<application/>')).not.toEqual([]);
  });
});

const PBX = 'developmentRegion = es;\nknownRegions = (\n es,\n Base,\n);';
const INFO = {
  CFBundleDevelopmentRegion: 'es',
  CFBundleLocalizations: ['es'],
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['vandelotorvenia', 'co.torvenia.vandelo'] }],
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  NSCameraUsageDescription: CAMERA_TEXT,
  UIUserInterfaceStyle: 'Light',
  UIViewControllerBasedStatusBarAppearance: true,
};
/**
 * A change given as undefined takes the key out: the spread leaves CFBundleLocalizations present
 * with the value undefined, and the filter drops it before the plist is built. The merge is
 * shallow, so a changed NSAppTransportSecurity replaces the whole dictionary.
 */
const info = (changes: Record<string, unknown>) =>
  plist.build(
    Object.fromEntries(Object.entries({ ...INFO, ...changes }).filter(([, v]) => v !== undefined)),
  );

describe('the iOS Info.plist and project', () => {
  it('passes as the app needs it', () => {
    expect(iosProblems(info({}), PBX)).toEqual([]);
  });

  // In the row where the project stays English, the plist still says es outright, so the region
  // check passes and the project check alone reports.
  it.each([
    [
      'the Face ID text comes back',
      { NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' },
      PBX,
      /NSFaceIDUsageDescription/,
    ],
    [
      'the microphone is asked for',
      { NSMicrophoneUsageDescription: 'x' },
      PBX,
      /NSMicrophoneUsageDescription/,
    ],
    [
      'the camera text is English',
      { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      PBX,
      /Spanish one/,
    ],
    ['English is the region', { CFBundleDevelopmentRegion: 'en' }, PBX, /development region/],
    [
      'no localisation is declared',
      { CFBundleLocalizations: undefined },
      PBX,
      /declared localisation/,
    ],
    ['the project stays English', {}, PBX.replace('= es;', '= en;'), /Xcode project/],
    [
      'arbitrary loads are allowed',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      PBX,
      /plain http/,
    ],
    ['the scheme is lost', { CFBundleURLTypes: [] }, PBX, /scheme/],
    [
      'the status bar is global',
      { UIViewControllerBasedStatusBarAppearance: false },
      PBX,
      /status bar/,
    ],
  ])('fails when %s', (_name, changes, pbx, problem) => {
    // Joining turns an empty list into an empty string, which matches none of the patterns, so a
    // check that finds nothing fails the row.
    expect(iosProblems(info(changes), pbx).join('\n')).toMatch(problem);
  });
});
