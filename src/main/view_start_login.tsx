/*
 * Draws the welcome screen: a background picture, the brand with icon and title, two buttons that
 * carry the route names 'login' and 'register', and the logo strip last. It keeps no state of its
 * own and takes no props.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { LogoStrip } from '../shared/ui/logo_strip';
import { settings } from '../shared/settings';
import { colors } from '../shared/ui/theme';
import { ButtonHome } from './button_home';
import { ScreenBackground } from '../shared/ui/screen_background';

// The welcome variant shows the logo at once; it waits for no loader.
export function imagenLogo() {
  return <LogoStrip address={settings.logoImageUrl} height={100} />;
}

/**
 * The background stands first so that the later siblings are painted over it. Its picture and the
 * icon load eagerly because, on the web, the static first paint is held until the pictures in
 * sight are loaded or the wait runs out.
 */
export function ViewStartLogin() {
  return (
    <View style={styles.screen}>
      <ScreenBackground picture="uno" loading="eager" />
      <View style={styles.column}>
        <View style={styles.brand}>
          <Image
            source={require('@assets/home/icono_blanco_ubicacion.png')}
            loading="eager"
            accessibilityLabel=""
            style={styles.icon}
            contentFit="contain"
          />
          <Text style={styles.title} accessibilityRole="header">
            Vandelo Torvenia
          </Text>
        </View>
        <View>
          <ButtonHome
            label="Inicia sesión"
            background={colors.accent}
            textColor={colors.white}
            route="login"
          />
          <ButtonHome
            label="Registrate"
            background={colors.white}
            textColor={colors.black}
            route="register"
          />
        </View>
      </View>
      {imagenLogo()}
    </View>
  );
}

/**
 * The column grows into the height its siblings leave, which pushes the logo strip to the bottom
 * edge, and spreads the brand and the pair of buttons evenly within that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  brand: { alignItems: 'center' },
  icon: { width: 100, height: 170 },
  title: { color: colors.white, fontSize: 26, fontWeight: 'bold' },
});
