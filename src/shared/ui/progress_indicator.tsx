import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cssTurn } from './css_turn';
import { colors } from './theme';

type Props = {
  amberTrack?: boolean;
  size?: number;
  /** Not turning: the frame a tap paints before its screen is built (see DeferredBody). */
  still?: boolean;
};

// The browser turns the ring itself where it can: a turn driven from JavaScript redraws the
// spinner through React on every frame, and each of those draws would start over a list being
// built behind it.

// A ring spinner with a stroke of 4; the amber variant draws its track in amber.
export function ProgressIndicator({ amberTrack = false, size = 36, still = false }: Props) {
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: 4 };
  const arc = [
    ring,
    styles.arc,
    { borderTopColor: colors.primary, borderRightColor: colors.primary },
  ];
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Cargando">
      <View style={[ring, { borderColor: amberTrack ? colors.amber : 'transparent' }]}>
        {/* A still ring is drawn in a tap's frame: nothing to animate, nothing to set up. */}
        {still ? (
          <View style={arc} />
        ) : cssTurn ? (
          <View style={[arc, cssTurn]} />
        ) : (
          <TurningArc arc={arc} />
        )}
      </View>
    </View>
  );
}

/** The phones' turning arc; its animated value is made only where a ring turns this way. */
function TurningArc({ arc }: { arc: StyleProp<ViewStyle> }) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return (
    <Animated.View
      style={[
        arc,
        {
          transform: [
            {
              rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
            },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arc: {
    position: 'absolute',
    top: -4,
    left: -4,
    borderColor: 'transparent',
  },
});
