/*
 * Draws the sign-in form and passes its two texts to ConectionLogin.startLogin, which decides what
 * follows: the home screen, a toast or nothing. The button and the last field of the chain share
 * signIn, so both ways of submitting obey the same check for empty fields. Texts and password
 * visibility live in the page's own state, and a failed attempt leaves them as they are. The link
 * for a forgotten password goes through urlLauncher instead of the app's navigation.
 */
import { MaterialIcons } from '@/shared/ui/icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '@/navigation/navigation';
import { AppBar } from '@/shared/ui/app_bar';
import { IconButton } from '@/shared/ui/icon_button';
import { OutlinedField } from '@/shared/ui/outlined_field';
import { settings } from '@/shared/settings';
import { colors } from '@/shared/ui/theme';
import { urlLauncher } from '@/shared/platform/url_launcher';
import { ConectionLogin } from './conection_login';
import { ScreenBackground } from '@/shared/ui/screen_background';
import { useFieldChain } from '@/shared/ui/field_chain';
import { FormScroll } from '@/shared/ui/form_scroll';

export async function openForgotPassword(): Promise<void> {
  // Put together at the press, so it follows the value settings holds at that moment.
  const address = `${settings.publicWebUrl}/forgot-password`;
  try {
    // A refusal from canOpen and an error from either call end the same way, in silence. The
    // promise therefore does not reject, which matters because the link's onPress does not wait
    // for it.
    if (await urlLauncher.canOpen(address)) await urlLauncher.open(address);
  } catch {
    // Nothing can open it: nothing is shown.
  }
}

export function LoginPage() {
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Drives the masking, the icon with its label, and the field's context menu, which stays hidden
  // as long as the password is masked.
  const [visible, setVisible] = useState(false);

  // Only a truly empty text stops the sign-in: three spaces count as a password and are sent
  // untrimmed. The call is not awaited, which works because startLogin catches its own failures.
  // Nothing blocks a second press while the first request is still running.
  const signIn = () => {
    if (email === '' || password === '') return;
    ConectionLogin.startLogin(email, password, navigation);
  };
  // The 2 is the number of fields. The indexes given to chain below must follow their order on
  // screen, since Enter moves on from field 0 and calls signIn from field 1.
  const chain = useFieldChain(2, signIn);

  return (
    <View style={styles.screen}>
      <ScreenBackground picture="tres" />
      <AppBar title="Iniciar Sesión" />
      <FormScroll contentContainerStyle={styles.content}>
        <OutlinedField
          label="Email"
          placeholder="visitante@torvenia.example"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          {...chain(0).props}
          icon={<MaterialIcons name="person" size={26} color="#FFFFFF" />}
        />
        <OutlinedField
          label="Contraseña"
          placeholder="*******"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!visible}
          contextMenuHidden={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          {...chain(1).props}
          height={65}
          icon={<MaterialIcons name="lock" size={26} color="#FFFFFF" />}
          trailing={
            <IconButton
              icon={visible ? 'visibility' : 'visibility-off'}
              label={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
              onPress={() => setVisible((v) => !v)}
              color={colors.primaryDark}
              size={24}
            />
          }
        />
        <View style={styles.forgotRow}>
          <Pressable onPress={openForgotPassword} accessibilityRole="link" style={styles.forgot}>
            <Text style={styles.forgotText}>Olvidé mi contraseña 🙁</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={signIn}
          accessibilityRole="button"
          accessibilityLabel="Iniciar Sesión"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Iniciar Sesión</Text>
          <Image
            source={require('@assets/home/user_login.png')}
            accessibilityLabel=""
            style={styles.buttonIcon}
            contentFit="contain"
          />
        </Pressable>
      </FormScroll>
    </View>
  );
}

/**
 * In content, flexGrow with centring keeps a short form in the middle of the screen and still lets
 * a taller one grow and scroll. The button's radius of 25 is half its height of 50, which gives
 * round ends. Its elevation draws the shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 18 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  forgot: { paddingVertical: 8, paddingHorizontal: 6 },
  forgotText: { color: '#D0D0D0', fontSize: 14 },
  button: {
    alignSelf: 'center',
    width: 180,
    height: 50,
    borderRadius: 25,
    marginTop: 16,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
  buttonIcon: { width: 28, height: 28 },
});
