import type { ExpoConfig } from 'expo/config';
import { backendAddressProblem, buildTarget } from './config/phone_build';
import { withSpanishRegion } from './config/spanish_region';

// A phone build without a reachable backend would only fail on the phone: refuse it here.
const problem = backendAddressProblem(
  buildTarget(process.argv, process.env),
  process.env.EXPO_PUBLIC_BACKEND_URL,
);
if (problem !== null) throw new Error(problem);

/** Everything the template or a plugin asks for beyond the camera and the network. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.RECORD_AUDIO',
];

const config: ExpoConfig = {
  name: 'Vandelo Torvenia',
  slug: 'vandelo-torvenia',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vandelotorvenia',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'co.torvenia.vandelo',
    infoPlist: {
      CFBundleDevelopmentRegion: 'es',
      CFBundleLocalizations: ['es'],
      // Each screen sets the style of the status bar over its own background.
      UIViewControllerBasedStatusBarAppearance: true,
    },
  },
  android: {
    package: 'co.torvenia.vandelo',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#2BB0C1' },
    permissions: ['android.permission.CAMERA', 'android.permission.INTERNET'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'es' },
  plugins: [
    // Nothing uses biometrics: no Face ID text for a review to question.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-system-ui',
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

export default withSpanishRegion(config);
