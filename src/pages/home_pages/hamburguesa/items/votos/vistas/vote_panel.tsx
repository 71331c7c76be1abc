/*
 * Draws the restaurant's name and the two picture buttons for voting, holding no state of its own.
 * A press goes straight to the parent's `onLike` or `onDislike`, and the buttons stay enabled
 * afterwards, so two presses make two calls.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const pictures = {
  like: require('@assets/BurguerFestival/like-24.png'),
  dislike: require('@assets/BurguerFestival/dislike-24.png'),
};

/**
 * Shared with the voting page, whose scan button has the same colour as the vote buttons here.
 */
export const TURQUOISE_BLUE = '#1E88A8';

type Props = { restaurante: string; onLike: () => void; onDislike: () => void };

/** Which restaurant the scanned burger belongs to, and the two vote buttons. */
export function VotePanel({ restaurante, onLike, onDislike }: Props) {
  return (
    <View>
      <View style={styles.panel}>
        <Text style={styles.title}>Informacion del Usuario</Text>
        <Text style={styles.line}>{`Nombre restaurante: ${restaurante}`}</Text>
      </View>
      <View style={styles.buttons}>
        <VoteButton picture={pictures.like} label="Me gusta" onPress={onLike} />
        <VoteButton picture={pictures.dislike} label="No me gusta" onPress={onDislike} />
      </View>
    </View>
  );
}

function VoteButton({
  picture,
  label,
  onPress,
}: {
  /**
   * React Native's bundler turns a `require` of an image into a numeric asset id, hence a number
   * and not a path.
   */
  picture: number;
  /**
   * The spoken name of the button, needed because its visible content is a picture without text;
   * the tests find the buttons by it too.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.vote, pressed && styles.pressed]}
    >
      <Image source={picture} accessibilityLabel="" style={styles.picture} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 280,
    marginLeft: 60,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { color: '#D32F2F', fontSize: 18, fontWeight: '700', fontStyle: 'italic' },
  line: { marginTop: 6, color: '#000000', fontSize: 14, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, gap: 24 },
  vote: {
    padding: 8,
    borderRadius: 10,
    backgroundColor: TURQUOISE_BLUE,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.8 },
  picture: { width: 100, height: 100 },
});
