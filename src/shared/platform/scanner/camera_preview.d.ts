// The phones read codes with expo-camera (camera_preview.native.tsx), the web with the
// browser's camera and a barcode detector served by our own origin (camera_preview.web.tsx).
import type { ComponentType } from 'react';
import type { CameraPreviewProps } from './camera_preview_props';

export declare const CameraPreview: ComponentType<CameraPreviewProps>;
