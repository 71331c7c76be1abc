/*
 * Draws the bar at the top of a page: a row with an optional back arrow, the title and the
 * caller's actions, and below it an optional extra strip. The arrow needs both the caller's
 * consent and a page to go back to, so a bar on the first page shows a narrow spacer instead.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/navigation/navigation';
import { IconButton } from './icon_button';

type Props = {
  title: string;
  /** The toolkit's back arrow, shown when the page was pushed over another. */
  back?: boolean;
  background?: string;
  /**
   * Tints the title and the back arrow; actions bring their own colours.
   */
  color?: string;
  /**
   * The title, or the empty filler in its place, takes the free width, which pushes these to the
   * far end of the row.
   */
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
  // The top inset becomes padding inside the coloured box, so the background also fills the area
  // behind the status bar while the row starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[{ backgroundColor: background, paddingTop: insets.top }, elevated && styles.elevated]}
    >
      <View style={styles.row}>
        {back && navigation.canGoBack() ? (
          <IconButton
            icon="arrow-back"
            label="Atrás"
            onPress={() => navigation.goBack()}
            color={color}
            size={24}
          />
        ) : (
          <View style={styles.spacer} />
        )}
        {title ? (
          <Text style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          // A bar without a title: no empty heading for assistive technology.
          <View style={styles.grow} />
        )}
        {actions}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  spacer: { width: 12 },
  grow: { flex: 1 },
  title: { flex: 1, fontSize: 20, fontWeight: '500', marginLeft: 8 },
  elevated: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
