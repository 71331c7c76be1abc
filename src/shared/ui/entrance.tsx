import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { useReducedMotion } from '../platform/reduced_motion';

type Props = {
  /** Time after the page opened before the element starts to appear. */
  delayMs: number;
  children: ReactNode;
};

export const ENTRANCE_MS = 800;

/**
 * Fades its content in while it slides up from 35 % of its own height below its place, once,
 * after its delay. A visitor who asked for less motion sees it fade in at its place.
 */
export function Entrance({ delayMs, children }: Props) {
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const still = useReducedMotion();
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: delayMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, delayMs]);
  const translateY = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [still ? 0 : height * 0.35, 0],
  });
  return (
    <Animated.View
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity: shown, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
