import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { appPlatform, type AppPlatform } from '../platform';
import { isHandHeld } from '../touch_screen';

type Props = {
  /** Made with `fill` from `landscape`, so it can take the whole height. */
  player: (landscape: boolean) => ReactElement;
  /** What the page shows below the player in portrait. */
  children?: ReactNode;
};

/**
 * A phone or tablet on its side is wider than tall. A desktop browser window usually is too,
 * so off the phones only a low window counts, and a desktop (even one following a phone's
 * rules) keeps the page around the video.
 */
export function isLandscape(
  width: number,
  height: number,
  platform: AppPlatform = appPlatform(),
  handHeld: boolean = isHandHeld(),
): boolean {
  if (platform === 'other') return width > height && height < 600;
  return width > height && handHeld;
}

// In landscape the player is shown alone; the player keeps its place in the tree, so turning
// the phone does not restart the video.
export function PlayerWrapper({ player, children }: Props) {
  const { width, height } = useWindowDimensions();
  const landscape = isLandscape(width, height);
  return (
    <View style={landscape ? styles.landscape : styles.portrait}>
      {player(landscape)}
      {landscape ? null : children}
    </View>
  );
}

const styles = StyleSheet.create({
  portrait: { width: '100%' },
  landscape: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
