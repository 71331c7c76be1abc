import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './theme';

export type ToastDuration = 'short' | 'long';

const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

type Toast = { id: number; text: string; duration: ToastDuration };
type Listener = (toast: Toast) => void;

let listener: Listener | null = null;
let nextId = 1;
const pending: Toast[] = [];

// Callable from request classes, outside any screen.
export function showToast(text: string, duration: ToastDuration): void {
  const toast = { id: nextId++, text, duration };
  if (listener) listener(toast);
  else pending.push(toast);
}

export function ToastHost() {
  const [queue, setQueue] = useState<Toast[]>(() => pending.splice(0));
  useEffect(() => {
    listener = (toast) => setQueue((q) => [...q, toast]);
    return () => {
      listener = null;
    };
  }, []);
  const current = queue[0];
  return current ? (
    <ToastView
      key={current.id}
      toast={current}
      onDone={() => setQueue((q) => q.filter((t) => t.id !== current.id))}
    />
  ) : null;
}

function ToastView({ toast, onDone }: { toast: Toast; onDone: () => void }) {
  const { bottom } = useSafeAreaInsets();
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const show = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }),
      Animated.delay(DURATION_MS[toast.duration]),
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }),
    ]);
    show.start(({ finished }) => finished && onDone());
    return () => show.stop();
  }, [opacity, toast, onDone]);
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: 48 + bottom }]}>
      <Animated.View style={[styles.toast, { opacity }]} accessibilityLiveRegion="polite">
        <Text style={styles.text} accessibilityRole="alert">
          {toast.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: {
    backgroundColor: colors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  text: { color: colors.black, fontSize: 15, textAlign: 'center' },
});
