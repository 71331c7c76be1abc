import { BackHandler } from 'react-native';
import { appPlatform } from './platform';

export type BackListener = () => boolean;

// The phones deliver the system back action through BackHandler; the navigator handles it
// itself, so roots need no listener of their own here.
export function addSystemBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function rootNeedsBackListener(_followsHistory: boolean): boolean {
  return false;
}

/** Nothing to install: the phones deliver their back action themselves. */
export function installSystemBack(): void {}

/** A replaced stack leaves nothing behind on the phones already. */
export function forgetEarlierSteps(): void {}

// iOS apps do not quit themselves: the caller shows what stays underneath instead.
export function exitApp(): boolean {
  if (appPlatform() === 'ios') return false;
  BackHandler.exitApp();
  return true;
}
