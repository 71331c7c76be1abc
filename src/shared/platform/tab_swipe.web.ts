import { PanResponder, type GestureResponderHandlers } from 'react-native';
import type { TapGuard } from '../ui/tap_guard';

// The browser's pager has no swipe of its own: a swipe is recognised here by its distance
// alone, whether made with a mouse or a finger.

const SLOP = 12;
const DISTANCE = 60;

export function tabSwipeHandlers(
  onSwipe: (step: 1 | -1) => void,
  guard: TapGuard,
): Partial<GestureResponderHandlers> {
  const horizontal = (dx: number, dy: number) =>
    Math.abs(dx) > SLOP && Math.abs(dx) > 2 * Math.abs(dy);
  const finish = (dx: number) => {
    guard.end();
    if (Math.abs(dx) > DISTANCE) onSwipe(dx < 0 ? 1 : -1);
  };
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => horizontal(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_, g) => horizontal(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => guard.start(),
    onPanResponderRelease: (_, g) => finish(g.dx),
    // The browser ends a drag that starts selecting text; it still counts.
    onPanResponderTerminate: (_, g) => finish(g.dx),
  }).panHandlers;
}
