/*
 * Keeps a section's failure inside that section and offers a way to retry or leave. Failures
 * arrive by two paths: an error thrown while drawing is caught by `FailureCatcher`, while a chunk
 * that could not be fetched is drawn as `SectionNotLoaded`, which gets its retry through context
 * because nothing was thrown. Both end in the same `SectionFailure` page and the same `retry`.
 */
import { useNavigation } from '@react-navigation/native';
import { Component, createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loadFreshPage } from '../shared/platform/fresh_page';
import { texts } from '../shared/texts';
import { colors } from '../shared/ui/theme';
import { retryFailedScreens } from './route_entry';

type Props = { children: ReactNode };

/**
 * A section whose code did not arrive (or broke while drawing) shows a page of its own in
 * place of the whole app going blank; back still leaves it, and the visitor can try again.
 */
export function SectionBoundary({ children }: Props) {
  // A new key mounts the section afresh, which fetches its code again.
  const [attempt, setAttempt] = useState(0);
  // The order matters: `retryFailedScreens` must swap in fresh lazy wrappers before the key
  // changes, since a lazy screen picks its wrapper once, at mount. From attempt 0, a retry that
  // can run in place gives key 1 and a new mount. If a screen needs a fresh page, `loadFreshPage`
  // is tried first, and the remount follows only when it returns false.
  const retry = () => {
    if (!retryFailedScreens() && loadFreshPage()) return;
    setAttempt((n) => n + 1);
  };
  return (
    <RetryContext.Provider value={retry}>
      <FailureCatcher key={attempt} onRetry={retry}>
        {children}
      </FailureCatcher>
    </RetryContext.Provider>
  );
}

/**
 * Without a boundary above, the default makes the retry button do nothing. The constant stands
 * below `SectionBoundary`, which is fine because it is read only when rendering, after the module
 * has run.
 */
const RetryContext = createContext<() => void>(() => undefined);

/** What a screen whose code did not arrive draws instead, inside its section's boundary. */
export function SectionNotLoaded() {
  return <SectionFailure onRetry={useContext(RetryContext)} />;
}

/**
 * A class, because React offers `getDerivedStateFromError` to class components only. Nothing here
 * sets `failed` back to false; the changed key replaces the whole instance instead.
 */
class FailureCatcher extends Component<Props & { onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this for errors thrown while rendering below, not for those in event handlers or
   * rejected promises.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? (
      <SectionFailure onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}

export function SectionFailure({ onRetry }: { onRetry: () => void }) {
  // Needs a navigator above it. Back is guarded by `canGoBack`, so on a stack with a single screen
  // the button does nothing.
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {texts.sectionFailed}
      </Text>
      <Text style={styles.body}>{texts.sectionFailedHint}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{texts.tryAgain}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>{texts.goBack}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#12323A',
  },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: colors.white, fontSize: 16, marginTop: 12, textAlign: 'center', maxWidth: 420 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 28 },
  button: {
    minWidth: 130,
    margin: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.white,
  },
  retry: { backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  retryText: { color: '#12323A', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  backText: { color: colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
