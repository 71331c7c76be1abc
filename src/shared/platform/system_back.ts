import { BackHandler } from 'react-native';

export type BackListener = () => boolean;

// The phones deliver the system back action through BackHandler; the navigator handles it
// itself, so roots need no listener of their own here.
export function addSystemBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export const rootHandlesBackItself = true;

export function exitApp(): boolean {
  BackHandler.exitApp();
  return true;
}
