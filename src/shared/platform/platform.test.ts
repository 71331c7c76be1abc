import { Platform } from 'react-native';
import { appPlatform, isPhonePlatform } from './platform';

// What the app runs on, and what the web preview was built to follow, decide every rule that
// differs between the phones; a phone ignores the preview setting.
describe.each<[string, string | undefined, 'android' | 'ios' | 'other']>([
  ['android', undefined, 'android'],
  ['android', 'ios', 'android'],
  ['ios', undefined, 'ios'],
  ['ios', 'android', 'ios'],
  ['web', undefined, 'other'],
  ['web', '', 'other'],
  ['web', 'android', 'android'],
  ['web', 'ios', 'ios'],
  ['web', 'other', 'other'],
  ['web', 'Android', 'other'],
  ['web', 'windows', 'other'],
  ['windows', 'android', 'android'],
  ['macos', undefined, 'other'],
])('on %s with the preview set to %s', (os, preview, expected) => {
  const before = process.env.EXPO_PUBLIC_PREVIEW_PLATFORM;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    if (preview === undefined) delete process.env.EXPO_PUBLIC_PREVIEW_PLATFORM;
    else process.env.EXPO_PUBLIC_PREVIEW_PLATFORM = preview;
  });
  afterEach(() => {
    if (before === undefined) delete process.env.EXPO_PUBLIC_PREVIEW_PLATFORM;
    else process.env.EXPO_PUBLIC_PREVIEW_PLATFORM = before;
  });

  it(`follows ${expected}`, () => {
    expect(appPlatform()).toBe(expected);
    expect(isPhonePlatform()).toBe(expected !== 'other');
  });
});
