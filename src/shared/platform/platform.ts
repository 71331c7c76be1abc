import { Platform } from 'react-native';

export type AppPlatform = 'android' | 'ios' | 'other';

// The web preview can be built to follow a phone's rules, so a machine without an emulator
// can exercise the phone behaviour in a browser.
export function appPlatform(): AppPlatform {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  const preview = process.env.EXPO_PUBLIC_PREVIEW_PLATFORM;
  return preview === 'android' || preview === 'ios' ? preview : 'other';
}

export function isPhonePlatform(): boolean {
  return appPlatform() !== 'other';
}
