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
 * A list page under a centred heading: the heading from 6 % of the height, the two rules
 * right under it (at 8 % when there is no heading), the white back arrow under them at the
 * left, and the content from `contentTop` down. The rules follow the heading's own height, so
 * a heading as large as this one is never struck through.
 */
export function HeadedListPage({ heading, contentTop, children }: Props) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const headingSize = height * 0.035;
  return (
    <View style={styles.page}>
      <ScreenBackground picture="tres" />
      <View style={[styles.content, { top: height * contentTop }]}>{children}</View>
      <View style={[styles.header, { top: height * 0.06 }]} pointerEvents="box-none">
        <Text
          accessibilityRole="header"
          style={[styles.heading, { fontSize: headingSize, minHeight: height * 0.02 }]}
        >
          {heading}
        </Text>
        <View style={styles.rules} pointerEvents="none">
          <View style={styles.thin} />
          <View style={[styles.thick, { marginHorizontal: width * 0.35 }]} />
        </View>
        <Pressable
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F2', userSelect: 'none' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { position: 'absolute', left: 0, right: 0 },
  heading: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  rules: { marginTop: 2 },
  thin: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.765)' },
  thick: { height: 5, backgroundColor: '#FFFFFF' },
  back: { alignSelf: 'flex-start', marginLeft: 4, padding: 10, borderRadius: 22 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
