import { MaterialIcons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PressSurface } from './press_surface';
import { colors } from './theme';

type Props = {
  /** The arrow most pages show, or the chevron of the history detail page. */
  icon?: 'arrow-back' | 'chevron-left';
  /** The round button's fill; a transparent one casts no shadow either. */
  background?: string;
  /** Space after the button, as a fraction of the screen width. */
  gap?: number;
};

/** The round back button of pages without an app bar: one step back. */
export function ButtonBack({
  icon = 'arrow-back',
  background = colors.accent,
  gap = 0.02,
}: Props = {}) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const transparent = background === 'transparent';
  return (
    <View style={[!transparent && styles.box, { marginRight: width * gap }]}>
      <PressSurface
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        pressedLook={transparent ? PRESSED_CLEAR : PRESSED}
        style={[styles.button, { backgroundColor: background }]}
      >
        <MaterialIcons name={icon} size={icon === 'chevron-left' ? 30 : 24} color="#FFFFFF" />
      </PressSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 20, boxShadow: '0px 0px 20px rgba(82, 80, 80, 0.71)' },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const PRESSED = { opacity: 0.8 };
const PRESSED_CLEAR = { backgroundColor: 'rgba(255,255,255,0.2)' };
