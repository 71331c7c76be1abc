import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The phones' own setting, read once and then followed; false until it has been read.
let reduce = false;
const listeners = new Set<() => void>();
const set = (value: boolean) => {
  reduce = value;
  for (const listener of listeners) listener();
};
AccessibilityInfo.isReduceMotionEnabled?.().then(set, () => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', set);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Whether the visitor asked for less motion, as known now. */
export function prefersReducedMotion(): boolean {
  return reduce;
}

/** Whether the visitor asked for less motion; follows the setting while it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion);
}
