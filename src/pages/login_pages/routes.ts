/*
 * Maps the names 'login' and 'recover_password' to screens whose modules are loaded through import
 * callbacks; the pushed list is empty.
 */
import { lazyScreen, type SectionRoutes } from '../../routes/route_entry';

export const loginRoutes: SectionRoutes = {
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
