import { Platform } from 'react-native';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function defaultBackend(): string {
  // The web preview is served by the backend itself, so its own origin is the backend.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

// EXPO_PUBLIC_* values are inlined at build time; each must be read by its full name.
const backendBaseUrl = trimSlash(process.env.EXPO_PUBLIC_BACKEND_URL || defaultBackend());
const publicWebUrl = trimSlash(process.env.EXPO_PUBLIC_PUBLIC_WEB_URL || backendBaseUrl);

export type Settings = {
  backendBaseUrl: string;
  publicWebUrl: string;
  logoImageUrl: string;
  privacyPolicyUrl: string;
  videoGastronomiaId: string;
  videoCalendarioId: string;
  analyticsUrl: string;
};

// Fixed for the app's lifetime; tests point it at their own servers.
export const settings: Settings = {
  backendBaseUrl,
  publicWebUrl,
  logoImageUrl:
    process.env.EXPO_PUBLIC_LOGO_URL || `${backendBaseUrl}/storage/logo/logo_torvenia.png`,
  privacyPolicyUrl:
    process.env.EXPO_PUBLIC_PRIVACY_URL ||
    `${publicWebUrl}/politicas_de_privacidad_y_condiciones_de_uso/`,
  videoGastronomiaId: process.env.EXPO_PUBLIC_VIDEO_GASTRONOMIA_ID || 'Tv7rNa0gSto',
  videoCalendarioId: process.env.EXPO_PUBLIC_VIDEO_CALENDARIO_ID || 'Tv7rNa0cAlE',
  analyticsUrl:
    process.env.EXPO_PUBLIC_ANALYTICS_URL === 'off'
      ? ''
      : process.env.EXPO_PUBLIC_ANALYTICS_URL || `${backendBaseUrl}/api/analytics/events`,
};
