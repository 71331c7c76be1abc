/** Where the camera stands: asking for the permission, showing, refused or not there. */
export type CameraState = 'asking' | 'ready' | 'refused' | 'unavailable';

export type CameraPreviewProps = {
  /** The flash as a steady light, where the camera has one. */
  torch: boolean;
  /** The text of the first code read, of any format; called once. */
  onCode: (text: string) => void;
  onState: (state: CameraState) => void;
  onTorchAvailable: (available: boolean) => void;
};
