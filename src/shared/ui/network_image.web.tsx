import { Asset } from 'expo-asset';
import type { ImageSource } from 'expo-image';
import { Fragment, useRef, type CSSProperties } from 'react';
import type { NetworkImageProps } from './network_image.types';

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
 * The browser's own picture: expo-image draws each card's picture as a tree of components
 * and draws it again in one piece when the picture arrives, which a long list pays for on
 * every card while it scrolls. Here the placeholder lies beneath the picture and is put
 * away when the picture has loaded, without drawing anything again.
 */
export function NetworkImage({ address, fit, placeholder, onError }: NetworkImageProps) {
  const waiting = useRef<HTMLImageElement>(null);
  const waitingFor = placeholderAddress(placeholder);
  return (
    // A new address starts with its placeholder again.
    <Fragment key={address}>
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
        onError={onError}
        style={{ ...FILL, objectFit: fit }}
      />
    </Fragment>
  );
}
