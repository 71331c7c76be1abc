import { Image, type ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

const pictures = {
  uno: require('../../../assets/home/fondo_uno.png'),
  tres: require('../../../assets/home/fondo_tres.png'),
};

type Props = { picture: keyof typeof pictures; loading?: ImageProps['loading'] };

/** A decorative picture covering the whole screen behind its content. */
export function ScreenBackground({ picture, loading }: Props) {
  return (
    <Image
      source={pictures[picture]}
      accessibilityLabel=""
      contentFit="cover"
      loading={loading}
      style={StyleSheet.absoluteFill}
    />
  );
}
