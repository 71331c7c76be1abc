/*
 * Offers the login and password recovery screens by name, each wrapped in lazyScreen with an
 * import callback and a component selector.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const loginScreens: SectionScreens = {
  named: [
    {
      name: 'login',
      screen: lazyScreen(
        () => import('./login_page'),
        (m) => m.LoginPage,
      ),
    },
    {
      name: 'recover_password',
      screen: lazyScreen(
        () => import('./recover_password'),
        (m) => m.RecoverPassword,
      ),
    },
  ],
  pushed: [],
};
