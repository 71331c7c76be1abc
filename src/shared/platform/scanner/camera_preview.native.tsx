/*
 * Shows the back camera once permission is granted and hands on the first code it reads. One
 * effect turns the permission into the caller's state and makes the request; another reports
 * whether a light can be offered. Until permission is granted nothing is rendered, so no camera
 * view mounts before then.
 */
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { CameraPreviewProps } from './camera_preview_props';

const EVERY_FORMAT: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

export function CameraPreview({ torch, onCode, onState, onTorchAvailable }: CameraPreviewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // A ref, because the permission effect runs again whenever the permission object or a callback
  // changes identity, and those runs must not ask twice.
  const asked = useRef(false);
  const read = useRef(false);
  const granted = permission?.granted === true;

  useEffect(() => {
    if (!permission) return onState('asking');
    if (permission.granted) return onState('ready');
    // The system asks once; after a refusal the visitor decides in the settings.
    if (permission.status === 'undetermined' && permission.canAskAgain) {
      onState('asking');
      if (asked.current) return;
      asked.current = true;
      requestPermission().catch(() => onState('unavailable'));
      return;
    }
    onState('refused');
  }, [permission, requestPermission, onState]);

  useEffect(() => {
    // Phones have a light beside the back camera.
    onTorchAvailable(granted);
  }, [granted, onTorchAvailable]);

  if (!granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={({ data }) => {
        // The camera can report a code frame after frame; after the first, the rest are dropped
        // until a new mount.
        if (read.current) return;
        read.current = true;
        onCode(data);
      }}
      onMountError={() => onState('unavailable')}
    />
  );
}
