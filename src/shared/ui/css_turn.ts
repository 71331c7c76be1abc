import type { ViewStyle } from 'react-native';

/** A style that turns a view forever, where the browser can do it; the phones have none. */
export const cssTurn: ViewStyle | null = null;
