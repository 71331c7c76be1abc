/*
 * Draws a row of brand buttons from a place's network entries and hands a pressed link to another
 * app. `socialButtons` decides what is drawn; `openSocialLink` decides at the press whether
 * anything opens.
 */
import { FontIcon } from '@/shared/ui/font_icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { appPlatform } from '@/shared/platform/platform';
import { urlLauncher } from '@/shared/platform/url_launcher';
import { colors } from '@/shared/ui/theme';
import { mayOpenSocialLink, socialButtons } from '../model/social_networks';

/** Only Android hands the link over, and only where the launcher can take it. */
export async function openSocialLink(entry: string): Promise<void> {
  // On other platforms the buttons are still drawn, but a press ends here.
  if (appPlatform() !== 'android') return;
  try {
    if (!(await urlLauncher.canOpen(entry))) return;
    // Being openable is not enough: a "tel:" entry that the launcher could take still stops here,
    // as only web addresses go on.
    if (!mayOpenSocialLink(entry)) return;
    await urlLauncher.open(entry);
  } catch {
    // A link no app takes is simply not opened.
  }
}

/** One flat button per social network of the place. */
export function ButtonRedesSociales({ networks }: { networks: readonly unknown[] }) {
  // Can be shorter than `networks`, as entries that are not texts are dropped. The index serves as
  // key because the same link may occur twice.
  const buttons = socialButtons(networks);
  return (
    <View style={styles.row}>
      {buttons.map((button, i) => (
        <Pressable
          key={i}
          onPress={() => void openSocialLink(button.entry)}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <FontIcon name={button.glyph} brand size={26} color={button.color ?? colors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginHorizontal: 8,
    marginTop: 4,
  },
  button: {
    minWidth: 64,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    marginHorizontal: 2,
  },
  pressed: { backgroundColor: 'rgba(33,150,243,0.12)' },
});
