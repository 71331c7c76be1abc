import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ToastLayer } from './toast_layer';
import { colors } from './theme';

export type ToastDuration = 'short' | 'long';

const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const FADE_MS = 150;

type Toast = { id: number; text: string; duration: ToastDuration; shownAt?: number };

// One queue for the whole app. It is drawn by the topmost host: the root's, or that of an
// open dialog where a dialog is a window of its own (the phones), so that no dialog covers it.
const queue: Toast[] = [];
type Host = { id: number; inDialog: boolean };
const hosts: Host[] = [];
const subscribers = new Set<() => void>();
let version = 0;
let nextId = 1;

function changed() {
  version += 1;
  subscribers.forEach((notify) => notify());
}
const subscribe = (notify: () => void) => {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
};
const snapshot = () => version;

// Callable from request classes, outside any screen.
export function showToast(text: string, duration: ToastDuration): void {
  queue.push({ id: nextId++, text, duration });
  changed();
}

// A dialog's host is above the app's, whichever mounted first; of two dialogs, the later.
function topHost(): number | undefined {
  const dialogs = hosts.filter((h) => h.inDialog);
  return (dialogs.length > 0 ? dialogs : hosts).at(-1)?.id;
}

/** The app's toasts; `inDialog` for the one an open dialog draws in its own window. */
export function ToastHost({ inDialog = false }: { inDialog?: boolean }) {
  const [id] = useState(() => nextId++);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hosts.push({ id, inDialog });
    changed();
    return () => {
      hosts.splice(
        hosts.findIndex((h) => h.id === id),
        1,
      );
      // The app itself is gone: what it had to say goes with it.
      if (hosts.length === 0) queue.length = 0;
      changed();
    };
  }, [id, inDialog]);
  const current = topHost() === id ? queue[0] : undefined;
  if (!current) return null;
  const done = () => {
    const at = queue.indexOf(current);
    if (at >= 0) queue.splice(at, 1);
    changed();
  };
  return (
    <ToastLayer>
      <ToastView key={current.id} toast={current} onDone={done} />
    </ToastLayer>
  );
}

function ToastView({ toast, onDone }: { toast: Toast; onDone: () => void }) {
  const { bottom } = useSafeAreaInsets();
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // A toast that moves to another host (a dialog opened or closed) keeps the time it had.
    const now = Date.now();
    const moved = toast.shownAt !== undefined;
    toast.shownAt ??= now;
    const left = Math.max(0, DURATION_MS[toast.duration] - (now - toast.shownAt));
    const show = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: moved ? 0 : FADE_MS,
        useNativeDriver: false,
      }),
      Animated.delay(left),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    show.start(({ finished }) => finished && onDone());
    return () => show.stop();
    // onDone changes with every drawing; the toast's own run must not restart for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opacity, toast]);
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
