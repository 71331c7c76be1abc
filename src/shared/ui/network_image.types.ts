import type { ImageContentFit, ImageSource } from 'expo-image';

/** The picture itself, filling the box `NetworkPicture` draws around it. */
export type NetworkImageProps = {
  address: string;
  fit: ImageContentFit;
  placeholder?: ImageSource | number;
  onError: () => void;
};
