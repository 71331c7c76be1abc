import { Image } from 'expo-image';
import type { NetworkImageProps } from './network_image.types';

export function NetworkImage({ address, fit, placeholder, onError }: NetworkImageProps) {
  return (
    <Image
      source={{ uri: address }}
      contentFit={fit}
      placeholder={placeholder}
      placeholderContentFit="contain"
      onError={onError}
      style={{ width: '100%', height: '100%' }}
      accessible={false}
      // The web writes the label as the picture's alt text; empty marks it as decoration.
      accessibilityLabel=""
    />
  );
}
