import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { addressOfScreen, screenOfAddress } from './addresses';
import { deliverLink } from './link_delivery';
import type { AppRoutes } from './navigation';

/**
 * The address the page was opened at waits for a home screen like a phone's link; the app
 * itself starts at "/".
 */
export function listenForLinks(): void {
  const { pathname, search } = window.location;
  const path = pathname + search;
  if (path === '/') return;
  window.history.replaceState(window.history.state, '', '/');
  deliverLink(path);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address bar shows the topmost screen that has an address. */
function pathOfState(state: AnyState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i--) {
    const path = addressOfScreen({
      name: routes[i].name as keyof AppRoutes,
      params: routes[i].params,
    });
    if (path) return path;
  }
  return '/';
}

export const webLinking: LinkingOptions<AppRoutes> = {
  prefixes: [],
  getPathFromState: (state) => pathOfState(state),
  // Used for history entries the navigator does not know (a reload forgets them): the
  // screen goes over home, as a link would.
  getStateFromPath: (path) => {
    const screen = screenOfAddress(path);
    return { routes: screen ? [{ name: '/' }, screen] : [{ name: '/' }] } as PartialState<
      NavigationState<AppRoutes>
    >;
  },
};
