import { Image, type ImageProps, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

const pictures = {
  uno: require('../../../assets/home/fondo_uno.png'),
  tres: require('../../../assets/home/fondo_tres.png'),
};

type Props = {
  /** One of the app's two backgrounds, or a section's own picture. */
  picture: keyof typeof pictures | ImageSource | number;
  loading?: ImageProps['loading'];
};

/** A decorative picture covering the whole screen behind its content. */
export function ScreenBackground({ picture, loading }: Props) {
  return (
    <Image
      source={typeof picture === 'string' ? pictures[picture] : picture}
      accessibilityLabel=""
      contentFit="cover"
      loading={loading}
      style={StyleSheet.absoluteFill}
    />
  );
}
