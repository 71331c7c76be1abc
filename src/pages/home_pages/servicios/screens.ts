/*
 * Registers the catalogue as a named screen and the detail as a pushed one. Each view module is
 * imported only through its loader function.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const servicesScreens: SectionScreens = {
  named: [
    {
      name: 'servicios_page',
      screen: lazyScreen(
        () => import('./view/main_service_page'),
        (m) => m.MainServicePage,
      ),
    },
  ],
  pushed: [
    {
      name: 'SelectedServicePage',
      screen: lazyScreen(
        () => import('./view/selected_service_page'),
        (m) => m.SelectedServicePage,
      ),
    },
  ],
};
