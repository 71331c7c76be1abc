import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from './theme';

type Props = {
  /** The arrow most pages show, or the chevron of the history detail page. */
  icon?: 'arrow-back' | 'chevron-left';
};

/** The round back button of pages without an app bar: one step back. */
export function ButtonBack({ icon = 'arrow-back' }: Props = {}) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { marginRight: width * 0.02 }]}>
      <Pressable
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name={icon} size={icon === 'chevron-left' ? 30 : 24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 20, boxShadow: '0px 0px 20px rgba(82, 80, 80, 0.71)' },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
