import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Keeps keyboard focus out of a view while it is off screen. The phones' screen readers are
 * kept out by the view's accessibility props; there is no keyboard focus to keep out.
 */
export function useInert(_inert: boolean): RefCallback<View> | undefined {
  return undefined;
}

/** `useInert` for a large view that a tap shows or hides; the same on the phones. */
export const useInertAfterPaint = useInert;
