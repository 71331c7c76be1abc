/*
 * Lists the home screen's named and pushed entries, each a lazy import that picks its own
 * component from the home module.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const homeScreens: SectionScreens = {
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
