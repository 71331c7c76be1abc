/*
 * Lists one named route, 'main_app', whose module is imported only when its lazy screen asks for
 * it.
 */
import { lazyScreen, type SectionRoutes } from '../routes/route_entry';

export const mainRoutes: SectionRoutes = {
  named: [
    {
      name: 'main_app',
      screen: lazyScreen(
        () => import('./main_app_route'),
        (m) => m.MainAppRoute,
      ),
    },
  ],
  pushed: [],
};
