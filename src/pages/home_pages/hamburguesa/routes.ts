/*
 * Lists three festival screens, two under `named` and one under `pushed`, pairing each route name
 * with a dynamic import and a function that picks the component out of the loaded module.
 */
import { lazyScreen, type SectionRoutes } from '../../../routes/route_entry';

export const festivalRoutes: SectionRoutes = {
  named: [
    {
      name: 'Hamburguesa_page',
      screen: lazyScreen(
        () => import('./view/main_hamburguesa'),
        (m) => m.MainHamburguesa,
      ),
    },
    {
      name: 'hamburguesares_page',
      screen: lazyScreen(
        () => import('./items/hamburguesas/view/main_hamburguesa_res'),
        (m) => m.MainHamburguesaRes,
      ),
    },
  ],
  pushed: [
    {
      name: 'SelectedHamburguesaPage',
      screen: lazyScreen(
        () => import('./items/hamburguesas/view/selected_hamburguesa_page'),
        (m) => m.SelectedHamburguesaPage,
      ),
    },
  ],
};
