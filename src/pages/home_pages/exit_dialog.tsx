/*
 * Asks whether to leave the app and hands the answer to the caller as a boolean: pressing "Si"
 * gives true, pressing "No" or dismissing the dialog gives false. It keeps no state, so the caller
 * has to change `visible` itself once `onAnswer` has run.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppDialog } from '@/shared/ui/app_dialog';
import { colors } from '@/shared/ui/theme';

type Props = { visible: boolean; onAnswer: (leave: boolean) => void };

// ShowDialog: tapping outside counts as "No".
export function ExitDialog({ visible, onAnswer }: Props) {
  // The labels are also what `onPress` compares, so "Si" in the array and in the comparison have
  // to change together.
  return (
    <AppDialog
      visible={visible}
      onDismiss={() => onAnswer(false)}
      accessibilityLabel="¿Quieres salir de la aplicación?"
    >
      <Text style={styles.title}>¿Quieres salir de la aplicación?</Text>
      <View style={styles.actions}>
        {(['Si', 'No'] as const).map((label) => (
          <Pressable
            key={label}
            onPress={() => onAnswer(label === 'Si')}
            accessibilityRole="button"
            style={styles.action}
          >
            <Text style={styles.actionText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, color: '#1D1B20', marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { color: colors.primaryDark, fontSize: 15, fontWeight: '600' },
});
