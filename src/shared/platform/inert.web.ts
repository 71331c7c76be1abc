import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Keeps keyboard focus (and assistive technology) out of a view while it is off screen: a
 * hidden tab, a carousel's neighbours. The browser's `inert` does both.
 */
export function useInert(inert: boolean): RefCallback<View> {
  return useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (node && typeof node.toggleAttribute === 'function') node.toggleAttribute('inert', inert);
    },
    [inert],
  );
}
