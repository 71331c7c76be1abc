import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

// Leaving home always goes through the exit dialog (the system back action opens it); the
// iOS back swipe would skip it and keep the session.
const noBackSwipe = { gestureEnabled: false };

export const homeScreens: SectionScreens = {
  named: [
    {
      name: 'home_page',
      screen: lazyScreen(
        () => import('./home_page'),
        (m) => m.HomePageRoute,
      ),
      options: noBackSwipe,
    },
  ],
  pushed: [
    {
      name: 'HomePage',
      screen: lazyScreen(
        () => import('./home_page'),
        (m) => m.HomePageWithToken,
      ),
      options: noBackSwipe,
    },
  ],
};
