/*
 * Registers two pushed screens and no named ones; both import the same module on demand and take
 * different exports from it.
 */
import { lazyScreen, type SectionRoutes } from '../../routes/route_entry';

export const routePageRoutes: SectionRoutes = {
  named: [],
  pushed: [
    {
      name: 'RouteRestaurant',
      screen: lazyScreen(
        () => import('./route_page'),
        (m) => m.RouteRestaurant,
      ),
    },
    {
      name: 'RouteService',
      screen: lazyScreen(
        () => import('./route_page'),
        (m) => m.RouteService,
      ),
    },
  ],
};
