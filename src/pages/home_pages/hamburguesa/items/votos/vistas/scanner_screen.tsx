/*
 * Shows a full-screen camera that reads one QR code for a caller waiting elsewhere. The caller
 * passes a request number as route argument, and the screen answers that number through
 * `settleScan`: with the text when a code is read, or with an empty string on "Cancel" or when the
 * screen goes away. The camera preview reports its state and whether it has a torch, and those two
 * values decide which message, frame and flash button lie over the picture.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as d from '@/shared/http/decoder';
import { useAppNavigation } from '@/navigation/navigation';
import { useRouteArgs } from '@/shared/pages/route_args';
import { CameraPreview } from '@/shared/platform/scanner/camera_preview';
import type { CameraState } from '@/shared/platform/scanner/camera_preview_props';
import { settleScan } from '@/shared/platform/scanner/scan_request';

/**
 * The number identifies the waiting request, so the text goes back through `settleScan` and not as
 * a navigation result.
 */
const scanArgument = d.object({ request: d.number().int() });

/**
 * Null for `ready` means no message box is drawn. Keying the record by `CameraState` makes a newly
 * added state a type error until it gets an entry here.
 */
const messages: Record<CameraState, string | null> = {
  asking:
    'Para leer el código QR, Vandelo Torvenia necesita usar la cámara. Acepta el permiso para continuar.',
  ready: null,
  refused:
    'No diste permiso para usar la cámara, así que no se puede leer el código. Puedes activarlo en los ajustes.',
  unavailable: 'No se encontró una cámara disponible.',
};

/** Reads one code with the camera and hands its text back; "Cancel" hands back nothing. */
export function EscanerQr() {
  const navigation = useAppNavigation();
  const args = useRouteArgs(scanArgument);
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<CameraState>('asking');
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torch, setTorch] = useState(false);
  // Stays undefined when there are no arguments; the screen then still opens and closes but
  // settles nothing.
  const request = args?.request;

  // The text is settled before going back because leaving the screen settles the same request with
  // an empty string; this order puts the real text first. "Cancel" takes the same path with an
  // empty text.
  const finish = useCallback(
    (text: string) => {
      if (request !== undefined) settleScan(request, text);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, request],
  );

  // Leaving by the system back action counts as a cancel.
  useEffect(
    () => () => {
      // Also runs when `request` changes, so the number being left behind gets an answer too.
      // After a read code this is a second settlement of the same number.
      if (request !== undefined) settleScan(request, '');
    },
    [request],
  );

  const message = messages[state];
  return (
    <View style={styles.page}>
      <CameraPreview
        torch={torch}
        onCode={finish}
        onState={setState}
        onTorchAvailable={setTorchAvailable}
      />
      <View style={[styles.top, { paddingTop: insets.top + 24 }]}>
        <Text style={styles.title} accessibilityRole="header">
          Escanea el código QR de la hamburguesa
        </Text>
        {message && (
          <Text style={styles.message} accessibilityRole="alert">
            {message}
          </Text>
        )}
      </View>
      {state === 'ready' && (
        <View style={styles.frameBox} pointerEvents="none">
          <View style={styles.frame} />
        </View>
      )}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <ScannerButton text="Cancel" onPress={() => finish('')} />
        {torchAvailable && state === 'ready' && (
          <ScannerButton
            text={torch ? 'Flash off' : 'Flash on'}
            onPress={() => setTorch((t) => !t)}
          />
        )}
      </View>
    </View>
  );
}

function ScannerButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The two bars are absolute overlays, so they take no room from the preview. `frameBox` covers the
 * whole page just to centre the frame, which is why it is rendered with `pointerEvents="none"`:
 * touches pass through it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 24,
    paddingBottom: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: {
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    color: '#FFFFFF',
    fontSize: 15,
    textAlign: 'center',
  },
  frameBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: 240,
    height: 240,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderRadius: 16,
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  button: {
    minWidth: 120,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
