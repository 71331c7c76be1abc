import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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
