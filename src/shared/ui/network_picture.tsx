import type { ImageContentFit, ImageSource } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { NetworkImage } from './network_image';

type Props = {
  address: string;
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** Shown while the picture loads. */
  placeholder?: ImageSource | number;
};

export const PICTURE_GREY = '#F4F4F2';

/** A picture from the network; one that cannot be loaded leaves only its grey box. */
export function NetworkPicture({ address, fit, style, placeholder }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = address === '' || failed === address;
  return (
    // Never a target itself: a browser would start dragging the picture out of the page.
    <View
      style={[{ backgroundColor: PICTURE_GREY, overflow: 'hidden' }, style]}
      pointerEvents="none"
    >
      {!broken && (
        <NetworkImage
          address={address}
          fit={fit}
          placeholder={placeholder}
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
}
