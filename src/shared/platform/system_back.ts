import { BackHandler } from 'react-native';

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

export function exitApp(): boolean {
  BackHandler.exitApp();
  return true;
}
