/*
 * Registers the home screen under a named and a pushed route, both loaded lazily from one module
 * but with different components.
 */
import { lazyScreen, type SectionRoutes } from '../../routes/route_entry';

export const homeRoutes: SectionRoutes = {
  named: [
    {
      name: 'home_page',
      screen: lazyScreen(
        () => import('./home_page'),
        (m) => m.HomePageRoute,
      ),
    },
  ],
  pushed: [
    {
      name: 'HomePage',
      screen: lazyScreen(
        () => import('./home_page'),
        (m) => m.HomePageWithToken,
      ),
    },
  ],
};
