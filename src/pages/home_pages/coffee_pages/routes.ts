/*
 * Offers the coffee list by name and a place's page as a pushed one, each behind its own dynamic
 * import.
 */
import { lazyScreen, type SectionRoutes } from '../../../routes/route_entry';

export const coffeeRoutes: SectionRoutes = {
  named: [
    {
      name: 'home_coffee_page',
      screen: lazyScreen(
        () => import('./view/home_coffe_page'),
        (m) => m.HomeCoffePage,
      ),
    },
  ],
  pushed: [
    {
      name: 'SelectedCoffePage',
      screen: lazyScreen(
        () => import('./view/selected_coffe_page'),
        (m) => m.SelectedCoffePage,
      ),
    },
  ],
};
