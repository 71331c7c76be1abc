import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../navigation/navigation';
import { prefersReducedMotion } from '../shared/platform/reduced_motion';
import { preferences } from '../shared/stores/preferences';
import { colors } from '../shared/ui/theme';
import { screenPictures } from '../shared/ui/screen_pictures';

const PAGES = screenPictures.onboarding;
const LAST = PAGES.length - 1;

export function SaveOnboardingScreens(): Promise<void> {
  return preferences.setTrue('onboarding');
}

const clamp = (page: number) => Math.min(LAST, Math.max(0, page));

export function OnboardingViews() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // Edge to edge, the buttons would sit under the navigation bar.
  const { bottom } = useSafeAreaInsets();
  // The pager's position in pages (fractional while dragging or animating).
  const position = useState(() => new Animated.Value(0))[0];
  const current = useRef(0);
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const animateTo = (page: number, duration = 400) => {
    // Asked for less motion, the pager steps to its page instead of sliding.
    if (prefersReducedMotion()) return position.setValue(clamp(page));
    Animated.timing(position, {
      toValue: clamp(page),
      duration,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const previousPage = () => animateTo(Math.trunc(current.current) - 1);

  const nextPage = () => {
    const page = Math.trunc(current.current);
    if (page === LAST) {
      SaveOnboardingScreens().catch(() => undefined);
      navigation.replace('main_app');
      return;
    }
    animateTo(page + 1);
  };

  const drag = useRef({ start: 0, width });
  useEffect(() => {
    drag.current.width = width;
  }, [width]);
  // The handlers read the refs only while a drag runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // The pages hold nothing tappable, so the pager may take every touch that starts on them.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        position.stopAnimation();
        drag.current.start = current.current;
      },
      // Clamped: the pager stops at the first and the last page without bouncing.
      onPanResponderMove: (_e, g) =>
        position.setValue(clamp(drag.current.start - g.dx / drag.current.width)),
      onPanResponderRelease: (_e, g) => {
        const flung = Math.abs(g.vx) > 0.3 ? Math.sign(-g.vx) * 0.5 : 0;
        // The position the last move left, not the release event's own offsets, which
        // some platforms report as zero.
        const released = current.current;
        animateTo(Math.round(released + flung), 250);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => animateTo(Math.round(current.current), 250),
    }),
  );

  const translateX = Animated.multiply(position, -width);
  return (
    <View style={styles.screen}>
      <Animated.View
        style={[styles.track, { width: width * PAGES.length, transform: [{ translateX }] }]}
        {...pan.panHandlers}
      >
        {PAGES.map((source, index) => (
          // Pictures must not start the browser's own image drag.
          <View key={index} style={{ width, height, pointerEvents: 'none' }}>
            <Image
              source={source}
              // Only the page in sight competes with the start-up scripts for the network.
              loading={index === 0 ? 'eager' : 'lazy'}
              priority={index === 0 ? 'high' : 'low'}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              accessibilityLabel={`Página ${index + 1} de ${PAGES.length}`}
            />
          </View>
        ))}
      </Animated.View>
      <View style={[styles.bar, { bottom: 8 + bottom }]}>
        <Pressable
          onPress={previousPage}
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel="Anterior"
        >
          <Image
            source={require('@assets/onboarding/swipe_left.png')}
            style={styles.glyph}
            loading="eager"
            accessibilityLabel=""
          />
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          onPress={nextPage}
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel="Siguiente"
        >
          <Image
            source={require('@assets/onboarding/swipe_right.png')}
            style={styles.glyph}
            loading="eager"
            accessibilityLabel=""
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag must not select the pictures: the browser would end the gesture.
  screen: { flex: 1, overflow: 'hidden', backgroundColor: colors.black, userSelect: 'none' },
  track: { flex: 1, flexDirection: 'row' },
  bar: { position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', padding: 8 },
  gap: { flex: 1 },
  glyph: { width: 26, height: 26 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
