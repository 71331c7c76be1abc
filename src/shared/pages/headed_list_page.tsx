import { MaterialIcons } from '@/shared/ui/icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PressSurface } from '../ui/press_surface';
import { ScreenBackground } from '../ui/screen_background';

type Props = {
  heading: string;
  /** Fraction of the screen height where the content starts. */
  contentTop: number;
  children: ReactNode;
};

/**
 * A list page under a centred heading: the heading centred on 6 % of the height, the two rules at
 * 8 %, the white back arrow at 9 %, and the content from `contentTop` down.
 */
export function HeadedListPage({ heading, contentTop, children }: Props) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const fontSize = height * 0.035;
  const headingLine = fontSize * 1.2;
  return (
    <View style={styles.page}>
      <ScreenBackground picture="tres" />
      <View style={[styles.content, { top: height * contentTop }]}>{children}</View>
      <Text
        accessibilityRole="header"
        style={[
          styles.heading,
          // Centred on 6 % of the height, so the rules at 8 % run below it.
          { top: height * 0.06 - headingLine / 2, fontSize, lineHeight: headingLine },
        ]}
      >
        {heading}
      </Text>
      <View style={[styles.rules, { top: height * 0.08 }]} pointerEvents="none">
        <View style={styles.thin} />
        <View style={[styles.thick, { marginHorizontal: width * 0.35 }]} />
      </View>
      <PressSurface
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        pressedLook={PRESSED}
        style={[styles.back, { top: height * 0.09 }]}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </PressSurface>
    </View>
  );
}

const PRESSED = { backgroundColor: 'rgba(255, 255, 255, 0.2)' };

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
});
