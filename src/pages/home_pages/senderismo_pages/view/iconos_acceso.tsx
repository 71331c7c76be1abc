/*
 * Draws a row of icons for the ways a place can be reached, filtered from a fixed table of slots
 * so that the order never depends on the record.
 */
import { FontIcon } from '@/shared/ui/font_icon';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/shared/ui/theme';
import type { GLYPHS } from '@/shared/ui/glyphs';

/**
 * These are numbers, not booleans: values other than 0 and 1 can arrive, so a truthiness test
 * would show too much.
 */
type Flags = { cicla: number; moto: number; carro: number; caminando: number };

type Slot = { flag: keyof Flags; icon: keyof typeof GLYPHS.solid; label: string };

// The order the slots are drawn in.
const SLOTS: readonly Slot[] = [
  { flag: 'caminando', icon: 'walking', label: 'A pie' },
  { flag: 'cicla', icon: 'biking', label: 'En bicicleta' },
  { flag: 'moto', icon: 'motorcycle', label: 'En moto' },
  { flag: 'carro', icon: 'car', label: 'En carro' },
];

/** The ways to reach a place; a way shows only when its flag is exactly 1. */
export function IconosAcceso(flags: Flags) {
  // With caminando 1, cicla 0, moto 1 and carro 2, the walking and motorcycle icons are drawn. If
  // no flag is 1, the row stays empty.
  return (
    <View style={styles.row}>
      {SLOTS.filter((slot) => flags[slot.flag] === 1).map((slot) => (
        <FontIcon
          key={slot.flag}
          name={slot.icon}
          solid
          size={24}
          color={colors.primary}
          style={styles.icon}
          accessibilityRole="image"
          accessibilityLabel={slot.label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  icon: { margin: 8 },
});
