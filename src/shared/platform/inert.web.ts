import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import type { View } from 'react-native';

const toggle = (node: HTMLElement | null, inert: boolean) => {
  if (node && typeof node.toggleAttribute === 'function') node.toggleAttribute('inert', inert);
};

/**
 * Keeps keyboard focus (and assistive technology) out of a view while it is off screen: a
 * hidden tab, a carousel's neighbours. The browser's `inert` does both.
 */
export function useInert(inert: boolean): RefCallback<View> {
  return useCallback(
    (view: View | null) => toggle(view as unknown as HTMLElement | null, inert),
    [inert],
  );
}

/**
 * `useInert` for a large view that a tap shows or hides: the browser works out the style of the
 * whole view again when `inert` changes, so the change waits until the tap's frame has been
 * drawn. A view mounted hidden is inert at once.
 */
export function useInertAfterPaint(inert: boolean): RefCallback<View> {
  const node = useRef<HTMLElement | null>(null);
  const initial = useRef(inert);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The next animation frame comes before that frame's paint; a timer set there runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => toggle(node.current, inert), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [inert]);
  return useCallback((view: View | null) => {
    node.current = view as unknown as HTMLElement | null;
    toggle(node.current, initial.current);
  }, []);
}
