/*
 * Frames a picker's content with a title and the cancel and accept buttons, inside the app's
 * dialog. It keeps no state: the caller holds the chosen day, says whether it can be accepted, and
 * closes the dialog by no longer rendering it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppDialog } from '@/shared/ui/app_dialog';
import { colors } from '@/shared/ui/theme';

type Props = {
  /**
   * Both the visible heading and the dialog's accessible name.
   */
  title: string;
  /** False while the day on show cannot be chosen. */
  canAccept: boolean;
  /**
   * Carries no day; the caller reads its own state when this runs.
   */
  onAccept: () => void;
  /**
   * Runs for the cancel button and for the dialog's own dismissal alike.
   */
  onCancel: () => void;
  children: ReactNode;
};

/** The frame of the date pickers that are not a system dialog; shown while mounted. */
export function PickerDialog({ title, canAccept, onAccept, onCancel, children }: Props) {
  return (
    <AppDialog visible onDismiss={onCancel} accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <View style={styles.actions}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
          <Text style={styles.actionText}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={onAccept}
          disabled={!canAccept}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAccept }}
          style={[styles.action, !canAccept && styles.disabled]}
        >
          <Text style={styles.actionText}>Aceptar</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

/**
 * The disabled style only dims the button; the Pressable's disabled prop is what stops the press.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, color: '#1D1B20', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  disabled: { opacity: 0.4 },
  actionText: { color: colors.primaryDark, fontSize: 15, fontWeight: '600' },
});
