import { Asset } from 'expo-asset';
import { Image, type ImageSource } from 'expo-image';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Entrance } from '../ui/entrance';
import { PageHeader, type HeadingPlacement } from '../ui/page_header';
import { ScreenBackground } from '../ui/screen_background';
import { useTapGuard } from '../ui/tap_guard';

export type MenuCard = {
  picture: ImageSource | number;
  /** What the card opens, for assistive technology (the picture carries the same words). */
  label: string;
  fit: 'fill' | 'cover';
  /** When the card starts to appear after the page opened; none shows it at once. */
  delayMs?: number;
  onPress: () => void;
};

type Props = {
  cards: readonly MenuCard[];
  heading?: readonly string[];
  placement?: HeadingPlacement;
  /** Fractions of the screen height. */
  headerTop?: number;
  cardsTop?: number;
  cardHeight?: number;
  background?: ImageSource | number;
};

const ORANGE_SPLASH = 'rgba(255, 152, 0, 0.35)';

/** A picture's width over its height, where the app ships it; null for other sources. */
function aspectOf(picture: MenuCard['picture']): number | null {
  // The phones' bundles number their pictures; the web's gives each with its size.
  const { width, height } =
    typeof picture === 'number' ? Asset.fromModule(picture) : (picture as ImageSource);
  return width && height ? width / height : null;
}

function PictureCard({ card, height }: { card: MenuCard; height: number }) {
  const { width, height: screenHeight } = useWindowDimensions();
  const guard = useTapGuard();
  // The card keeps its height; on a window wider than the picture is drawn for, it keeps the
  // picture's proportions instead of stretching it across, centred.
  const aspect = aspectOf(card.picture);
  const across = width * 0.86;
  const cardWidth = aspect ? Math.min(across, height * aspect) : across;
  const body = (
    <Pressable
      onPress={() => guard.allowsTap() && card.onPress()}
      accessibilityRole="button"
      accessibilityLabel={card.label}
      android_ripple={{ color: ORANGE_SPLASH }}
      style={[styles.card, { height, width: cardWidth, marginTop: screenHeight * 0.02 }]}
    >
      {({ pressed }) => (
        <>
          <Image
            source={card.picture}
            accessibilityLabel=""
            contentFit={card.fit === 'fill' && aspect ? 'contain' : card.fit}
            style={StyleSheet.absoluteFill}
          />
          {pressed && <View style={[StyleSheet.absoluteFill, styles.splash]} />}
        </>
      )}
    </Pressable>
  );
  return card.delayMs === undefined ? body : <Entrance delayMs={card.delayMs}>{body}</Entrance>;
}

/**
 * A menu of picture-only cards over a background, under the back button and the heading;
 * each card may enter after its own delay.
 */
export function PictureMenuPage({
  cards,
  heading,
  placement,
  headerTop = 0.06,
  cardsTop = 0.25,
  cardHeight = 0.2,
  background,
}: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <ScreenBackground picture={background ?? 'tres'} />
      <FlatList
        data={cards}
        keyExtractor={(card) => card.label}
        renderItem={({ item }) => <PictureCard card={item} height={height * cardHeight} />}
        style={[styles.list, { marginTop: height * cardsTop }]}
        contentContainerStyle={styles.listContent}
      />
      <PageHeader lines={heading} placement={placement} top={headerTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F2', userSelect: 'none' },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  card: {
    alignSelf: 'center',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  splash: { backgroundColor: ORANGE_SPLASH },
});
