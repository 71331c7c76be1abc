/*
 * Shows an otherwise empty white screen under an app bar for password recovery, with no field and
 * no request.
 */
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/shared/ui/app_bar';
import { colors } from '@/shared/ui/theme';

export function RecoverPassword() {
  return (
    <View style={styles.screen}>
      <AppBar title="Recuperar contrasenia" background={colors.accent} elevated />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
