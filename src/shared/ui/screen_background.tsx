import { Image, type ImageProps, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';
import { screenPictures } from './screen_pictures';

const pictures = { uno: screenPictures.uno, tres: screenPictures.tres };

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
