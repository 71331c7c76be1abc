import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vandelo Torvenia',
  slug: 'vandelo-torvenia',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vandelotorvenia',
  ios: { supportsTablet: true, bundleIdentifier: 'co.torvenia.vandelo' },
  android: {
    package: 'co.torvenia.vandelo',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#2BB0C1' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'es' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    [
      'expo-camera',
      {
        // What the phone shows when it asks for the camera, the one time it asks.
        cameraPermission:
          'Vandelo Torvenia usa la cámara para leer el código QR de la hamburguesa por la que votas.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', backgroundColor: '#2BB0C1', imageWidth: 200 },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
