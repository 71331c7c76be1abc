import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// On the web a modal is a fixed layer at the end of the page; the toasts get one of their
// own above every such layer, so the app's one host serves dialogs too.
export const DIALOGS_DRAW_TOASTS = false;

export function ToastLayer({ children }: { children: ReactNode }) {
  return createPortal(
    <View pointerEvents="none" style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Above react-native-web's modal layer (9999).
  layer: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
  } as unknown as ViewStyle,
});
