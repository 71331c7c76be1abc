/*
 * Supplies the pieces a detail page is put together from: a header with the name and a route
 * button, rows pairing an icon and label with a value, and a divider, heading and description
 * card. Values go into a row as its children, either plain or collapsible. Nothing here keeps
 * state: long texts are handed to ExpandableText, and the route button just calls back to the
 * page.
 */
import { MaterialIcons } from '@/shared/ui/icons';
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ButtonBack } from './button_back';
import { ExpandableText } from './expandable_text';
import { PressSurface } from './press_surface';
import { colors } from './theme';

const INK = '#0C0C0C';
const GO_PRESSED = { backgroundColor: 'rgba(33,150,243,0.12)' };

/**
 * Exported so that pages can give their own texts the same look as the rows.
 */
export const detailText = StyleSheet.create({
  label: { color: colors.black, fontSize: 16, fontWeight: '600' },
  value: { color: INK, fontSize: 16 },
  name: {
    color: colors.black,
    fontSize: 18,
    fontWeight: '700',
    textShadowColor: '#1B7474',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 18,
  },
});

type HeaderProps = {
  name: string;
  /** The text of the route button: "Ir", or "Ir a Torvenia". */
  goText?: string;
  /**
   * Called on each press of the route button; the header knows nothing of the destination.
   */
  onGo: () => void;
  /** Pages with an app bar of their own leave the round back button out. */
  back?: boolean;
  /**
   * Replaces the default name style entirely instead of being merged with it, so size, weight and
   * colour must be given again.
   */
  nameStyle?: StyleProp<TextStyle>;
};

/** The first row of a detail page: back, the name, and the way to the place. */
export function DetailHeader({ name, goText = 'Ir', onGo, back = true, nameStyle }: HeaderProps) {
  // The name takes the width left between the two buttons, and its height limit of 100 keeps a
  // long one from stretching the row.
  return (
    <View style={styles.header}>
      {back && <ButtonBack />}
      <ExpandableText
        text={name}
        style={nameStyle ?? detailText.name}
        maxHeight={100}
        containerStyle={styles.grow}
      />
      <PressSurface
        onPress={onGo}
        accessibilityRole="button"
        accessibilityLabel={goText}
        pressedLook={GO_PRESSED}
        style={styles.go}
      >
        <MaterialIcons name="navigation" size={20} color={colors.primary} />
        <Text style={styles.goText}>{goText}</Text>
      </PressSurface>
    </View>
  );
}

/**
 * Picture and icon are not exclusive in the type: if both are given, both are drawn, picture
 * first.
 */
type RowProps = {
  /** A picture of the app's own, drawn 50×50. */
  picture?: ImageSource | number;
  /** Or an icon element instead. */
  icon?: ReactNode;
  /**
   * Left undefined, no label is drawn; an empty string still adds a text with its margin.
   */
  label?: string;
  children?: ReactNode;
};

/** An icon, a label and its value, in one row. */
export function DetailRow({ picture, icon, label, children }: RowProps) {
  // The picture has an empty accessibility label because it is decoration beside the text. The
  // value's box is drawn even without children and fills the rest of the row.
  return (
    <View style={styles.row}>
      {picture !== undefined && (
        <Image source={picture} accessibilityLabel="" style={styles.icon} contentFit="contain" />
      )}
      {icon}
      {label !== undefined && <Text style={[detailText.label, styles.label]}>{label}</Text>}
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function DetailValue({ text }: { text: string }) {
  return <Text style={detailText.value}>{text}</Text>;
}

/** A value long enough to collapse. */
export function DetailLongValue({ text }: { text: string }) {
  // Limited by height, like the name in the header, whereas the description card limits by lines.
  return (
    <ExpandableText
      text={text}
      style={detailText.value}
      maxHeight={100}
      containerStyle={styles.longValue}
    />
  );
}

/**
 * Its side margin of 8 equals the rows' own, so the line starts and ends level with them.
 */
export function AccentDivider() {
  return <View style={styles.divider} />;
}

/**
 * The caller's style comes last and so wins over the default; the header role lets screen readers
 * list it as a heading.
 */
export function SectionHeading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.heading, style]} accessibilityRole="header">
      {text}
    </Text>
  );
}

type DescriptionProps = { text: string; lines?: number; justify?: boolean };

/** The raised card holding a page's description. */
export function DescriptionCard({ text, lines = 2, justify = false }: DescriptionProps) {
  // Two lines by default, which at a line height of 22 is 44 points of text before the card's
  // padding of 12 on each side.
  return (
    <View style={styles.card}>
      <ExpandableText
        text={text}
        lines={lines}
        animated
        style={[styles.description, justify && styles.justified]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  grow: { flex: 1, marginHorizontal: 4 },
  go: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 20,
  },
  goText: { color: colors.primary, fontSize: 15, fontWeight: '600', marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  icon: { width: 50, height: 50, marginLeft: 3 },
  label: { marginLeft: 8 },
  value: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  longValue: { minHeight: 15 },
  divider: { height: 1, backgroundColor: colors.accent, marginHorizontal: 8 },
  heading: { color: colors.black, fontSize: 17, fontWeight: '700', marginHorizontal: 12 },
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 15,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.22)',
  },
  description: { color: INK, fontSize: 15, lineHeight: 22 },
  justified: { textAlign: 'justify' },
});
