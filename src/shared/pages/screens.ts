/*
 * Describes a section without named screens, whose two pushed ones load one shared module through
 * import() and each pick their own component.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const directionsScreens: SectionScreens = {
  named: [],
  pushed: [
    {
      name: 'RouteRestaurant',
      screen: lazyScreen(
        () => import('./directions_page'),
        (m) => m.RouteRestaurant,
      ),
    },
    {
      name: 'RouteService',
      screen: lazyScreen(
        () => import('./directions_page'),
        (m) => m.RouteService,
      ),
    },
  ],
};
