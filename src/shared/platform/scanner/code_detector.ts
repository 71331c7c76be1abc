import { Asset } from 'expo-asset';

export type CodeDetector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };

let detector: Promise<CodeDetector> | null = null;

// The detector's reader comes with the app's own files: by default it would be fetched from a
// public CDN, which offline visitors and this app's hosts cannot reach.
export function codeDetector(): Promise<CodeDetector> {
  detector ??= (async () => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    // Metro ships the file as an asset of the export, at an address of its own.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasm : prefix + path,
      },
    });
    // No formats named: every format the reader knows.
    return new BarcodeDetector();
  })().catch((error) => {
    detector = null;
    throw error;
  });
  return detector;
}
