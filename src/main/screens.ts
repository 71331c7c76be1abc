import { lazyScreen, type SectionScreens } from '../navigation/route_entry';

export const mainScreens: SectionScreens = {
  named: [
    {
      name: 'main_app',
      screen: lazyScreen(
        // The app's one circle: "main_app" nests a new root, the app itself, whose stack holds
        // this route again. Allowed here and at the four imports that close it.
        // eslint-disable-next-line import/no-cycle -- the "main_app" circle
        () => import('./main_app_route'),
        (m) => m.MainAppRoute,
      ),
    },
  ],
  pushed: [],
};
