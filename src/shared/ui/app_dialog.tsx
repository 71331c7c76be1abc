import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { addSystemBackListener } from '../platform/system_back';
import { ToastHost } from './toast';
import { DIALOGS_DRAW_TOASTS } from './toast_layer';

type Props = {
  visible: boolean;
  /** Tapping outside or the system back action. */
  onDismiss: () => void;
  children: ReactNode;
  style?: ViewStyle;
  accessibilityLabel?: string;
};

// A modal dialog that closes on a tap outside it or on the system back action.
export function AppDialog({ visible, onDismiss, children, style, accessibilityLabel }: Props) {
  useEffect(() => {
    if (!visible) return;
    return addSystemBackListener(() => {
      onDismiss();
      return true;
    });
  }, [visible, onDismiss]);
  return (
    // On the web the modal itself is a dialog element, and it needs the name too.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <View
          style={[styles.dialog, style]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          accessibilityLabel={accessibilityLabel}
        >
          {children}
        </View>
      </View>
      {DIALOGS_DRAW_TOASTS && <ToastHost inDialog />}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    width: '100%',
    maxWidth: 560,
    elevation: 24,
  },
});
