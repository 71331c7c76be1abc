/*
 * Draws one glyph centred in a round 48 by 48 pressable that announces itself by its label, since
 * it has no text.
 */
import { MaterialIcons } from '@/shared/ui/icons';
import { StyleSheet } from 'react-native';
import { PressSurface } from './press_surface';

type Props = {
  icon: keyof typeof MaterialIcons.glyphMap;
  /** What assistive technology reads: the button shows no text. */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
};

/** An icon-only button, as app bars carry them. */
export function IconButton({ icon, label, onPress, color = '#FFFFFF', size = 28 }: Props) {
  return (
    <PressSurface
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      pressedLook={PRESSED}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </PressSurface>
  );
}

/**
 * The radius of 24 is half the side, which makes the square a circle. With a hit slop of 4 on each
 * side, taps count over 56 by 56.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});

const PRESSED = { backgroundColor: 'rgba(255,255,255,0.2)' };
