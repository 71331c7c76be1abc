import type { ImageContentFit, ImageSource } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

export type NetworkPictureProps = {
  address: string;
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** Shown while the picture loads. */
  placeholder?: ImageSource | number;
};

/** The box a picture is drawn in, and all that is left of one that cannot be loaded. */
export const PICTURE_GREY = '#F4F4F2';
