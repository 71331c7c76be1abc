/*
 * Lists the festival's five screens for navigation, three `named` and two `pushed`, with their
 * modules imported dynamically. The name strings are the contract with callers: the festival menu
 * opens 'hamburguesares_page' and 'votos_page' by them, so a rename has to be made on both sides.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const festivalScreens: SectionScreens = {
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
    {
      name: 'votos_page',
      screen: lazyScreen(
        () => import('./items/votos/vistas/votos_home_page'),
        (m) => m.VotosHomePage,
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
    {
      // The festival is the only section that scans.
      name: 'EscanerQr',
      screen: lazyScreen(
        () => import('./items/votos/vistas/scanner_screen'),
        (m) => m.EscanerQr,
      ),
    },
  ],
};
