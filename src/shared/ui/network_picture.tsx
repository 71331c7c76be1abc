import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import { PICTURE_GREY, type NetworkPictureProps } from './network_picture.types';

export { PICTURE_GREY, type NetworkPictureProps } from './network_picture.types';

/** A picture from the network; one that cannot be loaded leaves only its grey box. */
export function NetworkPicture({ address, fit, style, placeholder }: NetworkPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = address === '' || failed === address;
  return (
    // Never a target itself: a browser would start dragging the picture out of the page.
    <View
      style={[{ backgroundColor: PICTURE_GREY, overflow: 'hidden' }, style]}
      pointerEvents="none"
    >
      {!broken && (
        <Image
          source={{ uri: address }}
          contentFit={fit}
          placeholder={placeholder}
          placeholderContentFit="contain"
          onError={() => setFailed(address)}
          style={{ width: '100%', height: '100%' }}
          accessible={false}
          // The web writes the label as the picture's alt text; empty marks it as decoration.
          accessibilityLabel=""
        />
      )}
    </View>
  );
}
