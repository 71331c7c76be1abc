/*
 * Runs the voting page: it loads the signed-in user once, sends the visitor to the scanner, looks
 * the scanned text up and, when a burger is found, shows the panel whose buttons cast the vote.
 * `user`, `scanned` and `snack` are independent states, so a failed user request shows a message
 * without blocking the scan or the vote. An unauthorized answer signs out and replaces the whole
 * stack with the sign-in page.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppNavigation } from '@/navigation/navigation';
import { scanCode } from '@/shared/platform/scanner/scan_request';
import { forgetEarlierSteps } from '@/shared/platform/system_back';
import { ButtonBack } from '@/shared/ui/button_back';
import { ScreenBackground } from '@/shared/ui/screen_background';
import { lookUpBurger } from '../Controladores/burger_lookup';
import { getUserDetail, logout, userErrors, type User } from '../Controladores/user_services';
import { VotosProvider, votes } from '../provider/votos_provider';
import { SnackBar } from './snack_bar';
import { TURQUOISE_BLUE, VotePanel } from './vote_panel';

const FONDO = require('@assets/BurguerFestival/fondo_vota-27.png');

type Scanned = { id: string; restaurante: string };

/** Voting: scan a burger's code, see its restaurant, like or dislike it. */
export function VotosHomePage() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // Null until the user request succeeds, and it stays null when that fails.
  const [user, setUser] = useState<User | null>(null);
  // Decides whether the vote panel is shown, and supplies the burger id a vote is cast for.
  const [scanned, setScanned] = useState<Scanned | null>(null);
  const [snack, setSnack] = useState<string | null>(null);

  // getUser: once, when the screen starts.
  useEffect(() => {
    let live = true;
    getUserDetail().then(async (answer) => {
      // An answer that arrives after the page is gone must not set its state or move the
      // navigation.
      if (!live) return;
      if (answer.user) return setUser(answer.user);
      if (answer.error === userErrors.unauthorized) {
        // A failed logout is swallowed so that the move to the sign-in page happens regardless.
        await logout().catch(() => undefined);
        // Nothing stays behind the sign-in page.
        navigation.reset({ index: 0, routes: [{ name: 'login' }] });
        forgetEarlierSteps();
        return;
      }
      setSnack(answer.error);
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  // A cancelled scan is looked up too, with its empty text. A result that is neither 'hidden' nor
  // 'found' changes nothing, so the previous burger stays on the panel.
  const sca = async () => {
    const text = await scanCode(navigation);
    const found = await lookUpBurger(text);
    if (found.kind === 'hidden') setScanned(null);
    if (found.kind === 'found') setScanned({ id: found.id, restaurante: found.restaurante });
  };

  const vote = (voto: string) => {
    if (!scanned) return;
    // Without a loaded user the vote still goes out, naming nobody.
    const userId = user ? String(user.id_user) : 'null';
    // The navigation is handed over because opening the next voting screen after an accepted vote
    // is left to `registro`.
    new VotosProvider().registro(scanned.id, voto, userId, navigation);
  };

  // Kept stable because `SnackBar` restarts its timer whenever `onGone` changes; an inline
  // function would do that on each render of this page.
  const hideSnack = useCallback(() => setSnack(null), []);

  // Positions follow the window height: at 800 the back button sits at 48 and the lower part
  // starts at 400.
  return (
    <View style={styles.page}>
      <ScreenBackground picture={FONDO} />
      <View style={[styles.back, { top: height * 0.06 }]}>
        <ButtonBack />
      </View>
      <View style={[styles.lower, { top: height * 0.5 }]}>
        {scanned && (
          <VotePanel
            restaurante={scanned.restaurante}
            onLike={() => vote(votes.like)}
            onDislike={() => vote(votes.dislike)}
          />
        )}
        <View style={styles.scanBox}>
          <Pressable
            onPress={sca}
            accessibilityRole="button"
            style={({ pressed }) => [styles.scan, pressed && styles.pressed]}
          >
            <Text style={styles.scanText} numberOfLines={1} adjustsFontSizeToFit>
              ¡Escanea para votar!
            </Text>
          </Pressable>
        </View>
      </View>
      {snack && <SnackBar text={snack} onGone={hideSnack} />}
    </View>
  );
}

/**
 * `scanBox` holds the colour and the rounded corners, and its `overflow: 'hidden'` clips the white
 * tint that `pressed` lays over the button inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#12323A', userSelect: 'none' },
  back: { position: 'absolute', left: 20 },
  lower: { position: 'absolute', left: 0, right: 0 },
  scanBox: {
    alignSelf: 'center',
    width: 300,
    height: 60,
    marginTop: 20,
    borderRadius: 12,
    backgroundColor: TURQUOISE_BLUE,
    overflow: 'hidden',
  },
  scan: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  scanText: { color: '#FFFFFF', fontSize: 25 },
});
