/*
 * Draws a message bar pinned to the bottom edge and calls `onGone` after four seconds; the parent
 * owns the text and has to remove the bar itself.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SHOWN_MS = 4000;

/** The message bar at the bottom of the screen, gone after a few seconds. */
export function SnackBar({ text, onGone }: { text: string; onGone: () => void }) {
  const { bottom } = useSafeAreaInsets();
  // A new `text` or a new `onGone` clears the timer and starts the four seconds over, so the
  // caller should pass a stable callback.
  useEffect(() => {
    const timer = setTimeout(onGone, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [text, onGone]);
  // `paddingBottom` wins over `paddingVertical`: an inset of 34 gives 14 + 34 = 48.
  return (
    <View style={[styles.bar, { paddingBottom: 14 + bottom }]} accessibilityLiveRegion="polite">
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
