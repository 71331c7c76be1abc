import type { ReactNode } from 'react';
import type {
  LayoutChangeEvent,
  PressableAndroidRippleConfig,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What a control looks like while it is held down. */
export type PressedLook = { opacity?: number; backgroundColor?: string };

export type PressSurfaceProps = {
  onPress: () => void;
  /** Held down, the surface takes this look over its style. */
  pressedLook?: PressedLook;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  disabled?: boolean;
  /** False keeps it out of the tab order while it still takes taps. */
  focusable?: boolean;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  role?: 'button' | 'tab';
  'aria-label'?: string;
  'aria-selected'?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Phones only: the browser's hit area is the box itself. */
  hitSlop?: number;
  /** Android only. */
  android_ripple?: PressableAndroidRippleConfig;
  testID?: string;
};
