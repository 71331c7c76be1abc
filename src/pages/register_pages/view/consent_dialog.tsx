/*
 * Asks for consent to the use of personal data before a registration is sent. It holds no state:
 * the parent decides when it is visible and gets one callback for each button. Dismissing the
 * dialog counts as refusing, since both run onClose.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppDialog } from '@/shared/ui/app_dialog';

/**
 * Serves as heading and as accessibility label; the page tests look for this exact text to tell
 * whether the dialog is open.
 */
const TITLE = '¿Permite que "Vandelo Torvenia" utilice sus datos?';
const CONTENT =
  'Recuerde que sus datos serán tratados según la política de tratamiento de datos y la ley 1581 de 2012, "Por el cual se dictan disposiciones generales para la protección de datos personales".';

type Props = {
  visible: boolean;
  onAllow: () => void;
  onTerms: () => void;
  onClose: () => void;
};

/**
 * Each key must also exist in the `press` map of ConsentDialog, which is where a button finds its
 * callback.
 */
const ACTIONS = [
  { label: 'Permitir', color: '#1B5E20', key: 'allow' },
  { label: 'ver los terminos', color: '#2196F3', key: 'terms' },
  { label: 'No permitir', color: '#C62828', key: 'close' },
] as const;

export function ConsentDialog({ visible, onAllow, onTerms, onClose }: Props) {
  const press = { allow: onAllow, terms: onTerms, close: onClose };
  // The three buttons stand in a row where they fit, else one above the other at the end.
  const { width } = useWindowDimensions();
  // A window 390 wide gives min(310, 560) - 48 = 262, below 360, so the buttons are stacked. At
  // 488 the result is exactly 360 and they stand in a row.
  const stacked = Math.min(width - 80, 560) - 48 < 360;
  return (
    <AppDialog
      visible={visible}
      onDismiss={onClose}
      accessibilityLabel={TITLE}
      style={styles.dialog}
    >
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <Text style={styles.content}>{CONTENT}</Text>
      <View style={stacked ? styles.stacked : styles.actions}>
        {ACTIONS.map(({ label, color, key }) => (
          <Pressable
            key={key}
            onPress={press[key]}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[styles.actionText, { color }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  title: { color: '#000000', fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  content: { color: '#000000', fontSize: 15, fontWeight: 'bold', marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  stacked: { alignItems: 'flex-end' },
  action: { paddingHorizontal: 10, paddingVertical: 10, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  actionText: { fontSize: 15, fontWeight: '600' },
});
