import type { GestureResponderHandlers } from 'react-native';
import type { TapGuard } from '../ui/tap_guard';

// The phones' tab pager follows the finger itself.
export function tabSwipeHandlers(
  _onSwipe: (step: 1 | -1) => void,
  _guard: TapGuard,
): Partial<GestureResponderHandlers> {
  return {};
}
