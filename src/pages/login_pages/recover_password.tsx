import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../shared/app_bar';
import { colors } from '../../shared/theme';

export function RecoverPassword() {
  return (
    <View style={styles.screen}>
      <AppBar title="Recuperar contrasenia" background={colors.accent} elevated />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
