/*
 * Maps the route names of the history section to their screens. Each entry pairs a dynamic import
 * with a function that picks the component out of the loaded module, so a screen's code is not
 * imported along with this table. The names are the strings that the menu and the cards give to
 * openRoute, so a rename has to be made in both places. Figures and symbols both open
 * selected_personaje.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const historyScreens: SectionScreens = {
  named: [
    {
      name: 'history_page',
      screen: lazyScreen(
        () => import('./view/main_history'),
        (m) => m.MainHistory,
      ),
    },
    {
      name: 'personajes_page',
      screen: lazyScreen(
        () => import('./items/personajes/view/main_personajes'),
        (m) => m.MainPersonajes,
      ),
    },
    {
      name: 'selected_personaje',
      screen: lazyScreen(
        () => import('./items/personajes/view/selected_personaje'),
        (m) => m.SelectedPersonaje,
      ),
    },
    {
      name: 'simbolos_page',
      screen: lazyScreen(
        () => import('./items/simbolos/view/main_simbolos'),
        (m) => m.MainSimbolos,
      ),
    },
    {
      name: 'patrimonio_page',
      screen: lazyScreen(
        () => import('./items/patrimonio/view/patrimonio_page'),
        (m) => m.PatrimonioPage,
      ),
    },
    {
      name: 'historia_page',
      screen: lazyScreen(
        () => import('./items/historia/view/historia_page'),
        (m) => m.HistoriaPage,
      ),
    },
    {
      name: 'patrimonio_select',
      screen: lazyScreen(
        () => import('./items/patrimonio/view/patrimonio_select_page'),
        (m) => m.PatrimonioSelectPage,
      ),
    },
  ],
  pushed: [],
};
