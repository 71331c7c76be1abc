/*
 * Draws the card shared by the figures list and the symbols list, along with the birth date line
 * that the figures list puts inside it. The caller supplies the picture, the name and the press
 * action, and anything passed as children lands under the name. The wrappers let touches through,
 * so a press on the row, the gap or the arrow reaches the PhotoCard underneath, which holds the
 * action.
 */
import { MaterialIcons } from '@/shared/ui/icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ExpandableText } from '@/shared/ui/expandable_text';
import { PhotoCard } from '@/shared/ui/photo_card';
import { colors } from '@/shared/ui/theme';

type Props = {
  picture: string;
  name: string;
  onPress: () => void;
  /** Lines under the name (the figure's birth date). */
  children?: ReactNode;
};

/** A figure's or a symbol's card: the picture, the name and an arrow to its detail. */
export function NamedPictureCard({ picture, name, onPress, children }: Props) {
  // The name goes in twice: as the label of PhotoCard and as the visible text, which is cut at two
  // lines and can be expanded. The flexible gap takes the spare width, so the arrow stays at the
  // right edge however short the name is.
  return (
    <PhotoCard photo={picture} label={name} photoWidth={0.5} controls onPress={onPress}>
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.column} pointerEvents="box-none">
          <ExpandableText
            text={name}
            lines={2}
            animated
            passTouches
            style={styles.name}
            containerStyle={styles.nameBox}
          />
          {children}
        </View>
        <View style={styles.gap} pointerEvents="none" />
        <View style={styles.arrow} pointerEvents="none">
          <MaterialIcons name="arrow-forward-ios" size={20} color={colors.primary} />
        </View>
      </View>
    </PhotoCard>
  );
}

/** A figure's birth date, exactly as the backend wrote it. */
export function BirthDate({ text }: { text: string }) {
  return (
    <View pointerEvents="none">
      <Text style={styles.date}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexShrink: 1 },
  name: { color: colors.black, fontSize: 16, fontWeight: '700' },
  nameBox: { minWidth: 5, maxWidth: 130, minHeight: 30 },
  date: { margin: 8, marginLeft: 0, color: '#333333', fontSize: 14 },
  gap: { flex: 1 },
  arrow: { margin: 8, alignItems: 'center', justifyContent: 'center' },
});
