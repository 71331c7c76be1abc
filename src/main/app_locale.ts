/*
 * Passes the current locale down the React tree, with 'en' wherever no provider is above.
 */
import { createContext, useContext } from 'react';
import type { SupportedLocale } from './localizations';

export const AppLocaleContext = createContext<SupportedLocale>('en');

export function useAppLocale(): SupportedLocale {
  return useContext(AppLocaleContext);
}
