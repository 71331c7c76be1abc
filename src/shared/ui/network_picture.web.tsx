import { Asset } from 'expo-asset';
import type { ImageSource } from 'expo-image';
import { useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';
import { PICTURE_GREY, type NetworkPictureProps } from './network_picture.types';

export { PICTURE_GREY, type NetworkPictureProps } from './network_picture.types';

const addresses = new Map<number, string>();

function placeholderAddress(placeholder: ImageSource | number | undefined): string | undefined {
  if (typeof placeholder !== 'number') return placeholder?.uri;
  let address = addresses.get(placeholder);
  if (address === undefined) {
    address = Asset.fromModule(placeholder).uri;
    addresses.set(placeholder, address);
  }
  return address;
}

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

/**
 * A picture from the network; one that cannot be loaded leaves only its grey box.
 *
 * The browser's own picture: expo-image draws each card's picture as a tree of components
 * and draws it again in one piece when the picture arrives, which a long list pays for on
 * every card while it scrolls. Here the placeholder lies beneath the picture and is put
 * away when the picture has loaded, without drawing anything again.
 */
export function NetworkPicture({ address, fit, style, placeholder }: NetworkPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const waiting = useRef<HTMLImageElement>(null);
  const broken = address === '' || failed === address;
  const waitingFor = placeholderAddress(placeholder);
  return (
    // Never a target itself: a browser would start dragging the picture out of the page.
    <View
      style={[{ backgroundColor: PICTURE_GREY, overflow: 'hidden' }, style]}
      pointerEvents="none"
    >
      {!broken && (
        // A new address starts with its placeholder again.
        <View key={address} style={{ width: '100%', height: '100%' }}>
          {waitingFor !== undefined && (
            <img
              ref={waiting}
              src={waitingFor}
              alt=""
              draggable={false}
              style={{ ...FILL, objectFit: 'contain' }}
            />
          )}
          <img
            src={address}
            // Empty marks it as decoration: the card names what it shows.
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={() => {
              if (waiting.current) waiting.current.hidden = true;
            }}
            onError={() => setFailed(address)}
            style={{ ...FILL, objectFit: fit }}
          />
        </View>
      )}
    </View>
  );
}
