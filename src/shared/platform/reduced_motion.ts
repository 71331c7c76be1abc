import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The phones' own setting, read once and then followed; false until it has been read.
let reduce = false;
const listeners = new Set<(value: boolean) => void>();
const set = (value: boolean) => {
  reduce = value;
  for (const listener of listeners) listener(value);
};
AccessibilityInfo.isReduceMotionEnabled?.().then(set, () => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', set);

/** Whether the visitor asked for less motion, as known now. */
export function prefersReducedMotion(): boolean {
  return reduce;
}

/** Whether the visitor asked for less motion; follows the setting while it changes. */
export function useReducedMotion(): boolean {
  const [value, setValue] = useState(reduce);
  useEffect(() => {
    listeners.add(setValue);
    setValue(reduce);
    return () => {
      listeners.delete(setValue);
    };
  }, []);
  return value;
}
