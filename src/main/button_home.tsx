/*
 * Draws a rounded button in the caller's colours that opens a named route when pressed. The label
 * serves both as the visible text and as the name read by screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PressSurface } from '@/shared/ui/press_surface';
import { openRoute, useAppNavigation, type RouteName } from '../navigation/navigation';

type Props = { label: string; background: string; textColor: string; route: RouteName };

export function ButtonHome({ label, background, textColor, route }: Props) {
  // Hooks must run during render, so navigation is fetched here and the press handler only uses
  // it.
  const navigation = useAppNavigation();
  return (
    <View style={styles.inset}>
      <PressSurface
        onPress={() => openRoute(navigation, route)}
        accessibilityRole="button"
        accessibilityLabel={label}
        pressedLook={PRESSED}
        style={[styles.button, { backgroundColor: background }]}
      >
        <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      </PressSurface>
    </View>
  );
}

/**
 * Declared outside the component, so each render passes the same object.
 */
const PRESSED = { backgroundColor: '#FFF59D' };

/**
 * The radius of 25 is half the height of 50, which makes the ends full half circles. Android takes
 * its shadow from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  inset: { padding: 8 },
  button: {
    width: 180,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
  label: { fontSize: 18, fontWeight: 'bold' },
});
