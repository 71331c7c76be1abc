/**
 * Named hex colours; the toast takes its background and text from them.
 */
export const colors = {
  accent: '#2BB0C1',
  toastBackground: '#E5E2E2',
  amber: '#FFC107',
  primary: '#2196F3',
  primaryDark: '#1976D2',
  lightGrey: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
} as const;
