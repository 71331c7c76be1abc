import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useListWidth } from './list_width';
import { NetworkPicture } from './network_picture';
import { PressSurface } from './press_surface';
import { useTapGuard } from './tap_guard';

type Props = {
  /** The full picture address; empty leaves the grey box. */
  photo: string;
  /** What the card opens, for assistive technology: the place's name. */
  label: string;
  /**
   * The other texts the card shows, in order: its name read aloud starts with what is seen,
   * and holds all of it, so a visitor can name the card by what they read on it.
   */
  shows?: readonly string[];
  onPress: () => void;
  /** The photo box's width as a fraction of the list's width, or half the card. */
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
  shows = [],
  onPress,
  photoWidth = 0.4,
  controls = false,
  children,
  transparent = false,
}: Props) {
  const { height } = useWindowDimensions();
  const width = useListWidth();
  const guard = useTapGuard();
  // A window narrower than any phone (a phone's page zoomed to 200 %) leaves the text too
  // little room beside the photo to hold a word: the photo then goes above the text.
  const card = width - CARD_MARGINS;
  const beside = photoWidth === 'half' ? card / 2 : card - width * photoWidth;
  const stacked = beside < MIN_COLUMN;
  const photoBox = (
    <View
      style={[
        styles.photoBox,
        stacked
          ? styles.across
          : photoWidth === 'half'
            ? styles.half
            : { width: width * photoWidth },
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
    accessibilityLabel: controls ? label : [label, ...shows].filter(Boolean).join(', '),
  };
  if (!controls) {
    return (
      <PressSurface
        {...target}
        pressedLook={PRESSED}
        style={[styles.card, stacked && styles.stacked, transparent && styles.transparent]}
      >
        {photoBox}
        <View
          style={[
            styles.column,
            !stacked && photoWidth === 'half' && styles.half,
            stacked && styles.under,
          ]}
        >
          {children}
        </View>
      </PressSurface>
    );
  }
  return (
    <View style={[styles.card, transparent && styles.transparent]}>
      <PressSurface {...target} pressedLook={PRESSED_LAYER} style={StyleSheet.absoluteFill} />
      <View style={[styles.row, stacked && styles.stacked]} pointerEvents="box-none">
        {photoBox}
        <View
          style={[
            styles.column,
            !stacked && photoWidth === 'half' && styles.half,
            stacked && styles.under,
          ]}
          pointerEvents="box-none"
        >
          {children}
        </View>
      </View>
    </View>
  );
}

// The card's margins (8 each side) and the least a text column needs beside the photo.
const CARD_MARGINS = 16;
const MIN_COLUMN = 120;

const PRESSED = { opacity: 0.85 };
const PRESSED_LAYER = { backgroundColor: 'rgba(0, 0, 0, 0.06)' };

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
  photoBox: { padding: 18 },
  half: { flex: 1, flexBasis: 0 },
  stacked: { flexDirection: 'column' },
  across: { width: '100%' },
  under: { paddingHorizontal: 18, paddingBottom: 12 },
  photo: { flex: 1, borderRadius: 10 },
  column: { flex: 1, justifyContent: 'center' },
});
