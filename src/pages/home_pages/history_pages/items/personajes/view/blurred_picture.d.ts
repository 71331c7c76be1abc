// The phones blur with expo-image (blurred_picture.native.tsx), the web with an SVG filter
// (blurred_picture.web.tsx); both take these props.
import type { ComponentType } from 'react';

export type BlurredPictureProps = { address: string };

export declare const BlurredPicture: ComponentType<BlurredPictureProps>;
