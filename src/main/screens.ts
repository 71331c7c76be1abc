import { lazyScreen, type SectionScreens } from '../navigation/route_entry';

export const mainScreens: SectionScreens = {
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
