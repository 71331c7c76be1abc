/*
 * Offers the registration page as the single named screen 'register', loaded through lazyScreen;
 * pushed stays empty.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const registerScreens: SectionScreens = {
  named: [
    {
      name: 'register',
      screen: lazyScreen(
        () => import('./view/register_page'),
        (m) => m.RegisterPage,
      ),
    },
  ],
  pushed: [],
};
