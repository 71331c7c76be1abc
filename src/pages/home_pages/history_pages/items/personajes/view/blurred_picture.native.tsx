import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

// expo-image takes one radius for both axes; 25 reads as the page's blur of sigma 13 by 10
// (and is the most Android's blur allows).
const BLUR_RADIUS = 25;

/** The picture covering the whole page, blurred. */
export function BlurredPicture({ address }: { address: string }) {
  return (
    <Image
      source={{ uri: address }}
      contentFit="cover"
      blurRadius={BLUR_RADIUS}
      accessible={false}
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
    />
  );
}
