import { Pressable } from 'react-native';
import type { PressSurfaceProps } from './press_surface.types';

export type { PressedLook, PressSurfaceProps } from './press_surface.types';

/** A tap target: the phones' `Pressable`, its pressed look a style. */
export function PressSurface({ pressedLook, style, ...rest }: PressSurfaceProps) {
  return (
    <Pressable
      {...rest}
      style={pressedLook ? ({ pressed }) => [style, pressed && pressedLook] : style}
    />
  );
}
