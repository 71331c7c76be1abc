/*
 * Draws a screen's top bar: a row with an optional back arrow, the title and any actions, and
 * under it an optional extra strip. The arrow needs both the back prop and a page to return to;
 * otherwise a narrow spacer takes its place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../routes/routes';

type Props = {
  title: string;
  /** The toolkit's back arrow, shown when the page was pushed over another. */
  back?: boolean;
  background?: ColorValue;
  /**
   * Applies to the title and the arrow; actions bring their own colour.
   */
  color?: ColorValue;
  actions?: ReactNode;
  /** Drawn under the title row, e.g. a tab bar. */
  bottom?: ReactNode;
  elevated?: boolean;
};

export function AppBar({
  title,
  back = true,
  background = 'transparent',
  color = '#FFFFFF',
  actions,
  bottom,
  elevated = false,
}: Props) {
  const navigation = useAppNavigation();
  // The top inset becomes padding of the outer view, so the background reaches behind the status
  // bar while the row keeps its full height of 56 below it.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[{ backgroundColor: background, paddingTop: insets.top }, elevated && styles.elevated]}
    >
      <View style={styles.row}>
        {back && navigation.canGoBack() ? (
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            style={styles.icon}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={color} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        <Text style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {actions}
      </View>
      {bottom}
    </View>
  );
}

/**
 * With the arrow the title starts at 4 + 48 + 8 = 60; with the spacer at 4 + 12 + 8 = 24. The
 * elevated style needs both kinds of property: elevation draws the shadow on Android, the shadow
 * ones on iOS.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginLeft: 8 },
  elevated: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
