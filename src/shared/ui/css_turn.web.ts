import { StyleSheet, type ViewStyle } from 'react-native';

// react-native-web writes keyframes only from a style sheet, never from an inline style.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** One turn a second, run by the browser without a draw of the page. */
export const cssTurn: ViewStyle | null = styles.turn;
