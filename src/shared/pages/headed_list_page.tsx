import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ScreenBackground } from '../ui/screen_background';

type Props = {
  heading: string;
  /** Fraction of the screen height where the content starts. */
  contentTop: number;
  children: ReactNode;
};

/**
 * A list page under a centred heading: the heading at 6 % of the height, the two rules at
 * 8 %, the white back arrow at 9 %, and the content from `contentTop` down. Where the heading's
 * line reaches past 8 % (its size is 3.5 % of the height) the rules and the arrow move down
 * under it, so they never strike it through.
 */
export function HeadedListPage({ heading, contentTop, children }: Props) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const fontSize = height * 0.035;
  const lineHeight = Math.round(fontSize * 1.25);
  const rulesTop = Math.max(height * 0.08, height * 0.06 + lineHeight + 4);
  const backTop = Math.max(height * 0.09, rulesTop + 10);
  return (
    <View style={styles.page}>
      <ScreenBackground picture="tres" />
      <View style={[styles.content, { top: height * contentTop }]}>{children}</View>
      <Text
        accessibilityRole="header"
        style={[styles.heading, { top: height * 0.06, fontSize, lineHeight }]}
      >
        {heading}
      </Text>
      <View style={[styles.rules, { top: rulesTop }]} pointerEvents="none">
        <View style={styles.thin} />
        <View style={[styles.thick, { marginHorizontal: width * 0.35 }]} />
      </View>
      <Pressable
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        style={({ pressed }) => [styles.back, { top: backTop }, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F2', userSelect: 'none' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  heading: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: '#FFFFFF',
    fontWeight: '700',
    textAlign: 'center',
  },
  rules: { position: 'absolute', left: 0, right: 0 },
  thin: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.765)' },
  thick: { height: 5, backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 4, padding: 10, borderRadius: 22 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
