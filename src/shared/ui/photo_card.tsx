import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NetworkPicture } from './network_picture';
import { useTapGuard } from './tap_guard';

type Props = {
  /** The full picture address; empty leaves the grey box. */
  photo: string;
  /** What the card opens, for assistive technology. */
  label: string;
  onPress: () => void;
  /** The photo box's width as a fraction of the screen, or half the card. */
  photoWidth?: number | 'half';
  /**
   * The column holds a control of its own (a "Ver más" link). Controls may not nest, so the
   * card's tap target then lies beneath the content instead of around it, and the column's
   * texts must let taps through (`pointerEvents="none"`, or `passTouches` on expandable text).
   */
  controls?: boolean;
  /** The column at the right of the photo. */
  children: ReactNode;
  /** Lets the page's background show through the card. */
  transparent?: boolean;
};

const LOADING = require('@assets/gif/loading.gif');

/** A list entry: a white card with the photo at the left; the whole card is one tap target. */
export function PhotoCard({
  photo,
  label,
  onPress,
  photoWidth = 0.4,
  controls = false,
  children,
  transparent = false,
}: Props) {
  const { width, height } = useWindowDimensions();
  const guard = useTapGuard();
  const photoBox = (
    <View
      style={[
        styles.photoBox,
        photoWidth === 'half' ? styles.half : { width: width * photoWidth },
        { height: height * 0.2 },
      ]}
      pointerEvents={controls ? 'none' : undefined}
    >
      <NetworkPicture address={photo} fit="cover" placeholder={LOADING} style={styles.photo} />
    </View>
  );
  const target = {
    onPress: () => guard.allowsTap() && onPress(),
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
  };
  if (!controls) {
    return (
      <Pressable
        {...target}
        style={({ pressed }) => [
          styles.card,
          transparent && styles.transparent,
          pressed && styles.pressed,
        ]}
      >
        {photoBox}
        <View style={[styles.column, photoWidth === 'half' && styles.half]}>{children}</View>
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, transparent && styles.transparent]}>
      <Pressable
        {...target}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressedLayer]}
      />
      <View style={styles.row} pointerEvents="box-none">
        {photoBox}
        <View
          style={[styles.column, photoWidth === 'half' && styles.half]}
          pointerEvents="box-none"
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: 8,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row' },
  transparent: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.85 },
  pressedLayer: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  photoBox: { padding: 18 },
  half: { flex: 1, flexBasis: 0 },
  photo: { flex: 1, borderRadius: 10 },
  column: { flex: 1, justifyContent: 'center' },
});
