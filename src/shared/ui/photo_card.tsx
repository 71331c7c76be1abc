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
  /** The column at the right of the photo. */
  children: ReactNode;
  /** Lets the page's background show through the card. */
  transparent?: boolean;
};

const LOADING = require('../../../assets/gif/loading.gif');

/** A list entry: a white card with the photo at the left; the whole card is one tap target. */
export function PhotoCard({ photo, label, onPress, children, transparent = false }: Props) {
  const { width, height } = useWindowDimensions();
  const guard = useTapGuard();
  return (
    <Pressable
      onPress={() => guard.allowsTap() && onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.card,
        transparent && styles.transparent,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.photoBox, { width: width * 0.4, height: height * 0.2 }]}>
        <NetworkPicture address={photo} fit="cover" placeholder={LOADING} style={styles.photo} />
      </View>
      <View style={styles.column}>{children}</View>
    </Pressable>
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
  transparent: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.85 },
  photoBox: { padding: 18 },
  photo: { flex: 1, borderRadius: 10 },
  column: { flex: 1, justifyContent: 'center' },
});
