import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { pathOfLink } from './addresses';
import { deliverLink } from './link_delivery';
import type { AppRoutes } from './navigation';

/** The phones: the link that started the app, and those that arrive while it runs. */
export function listenForLinks(): void {
  Linking.getInitialURL().then(
    (url) => url && deliverLink(pathOfLink(url)),
    () => undefined,
  );
  Linking.addEventListener('url', ({ url }) => deliverLink(pathOfLink(url)));
}

// The phones have no address bar: the navigator needs no linking of its own.
export const webLinking: LinkingOptions<AppRoutes> | undefined = undefined;
