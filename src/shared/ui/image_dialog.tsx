import { StyleSheet } from 'react-native';
import { AppDialog } from './app_dialog';
import { NetworkPicture } from './network_picture';

type Props = {
  /** The full address of the picture; null closes the dialog. */
  address: string | null;
  onDismiss: () => void;
  height?: number;
};

/** A tapped photo, stretched over a box of fixed height; closes on a tap outside or back. */
export function ImageDialog({ address, onDismiss, height = 480 }: Props) {
  return (
    <AppDialog
      visible={address !== null}
      onDismiss={onDismiss}
      style={styles.dialog}
      accessibilityLabel="Foto ampliada"
    >
      {address !== null && (
        <NetworkPicture address={address} fit="fill" style={[styles.picture, { height }]} />
      )}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 32, padding: 0, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 30 },
});
