import { MaterialIcons } from '@/shared/ui/icons';
import { Pressable, StyleSheet } from 'react-native';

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
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
