/*
 * Registers the registration page under the name 'register', importing its module through a
 * callback; nothing is pushed.
 */
import { lazyScreen, type SectionRoutes } from '../../routes/route_entry';

export const registerRoutes: SectionRoutes = {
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
