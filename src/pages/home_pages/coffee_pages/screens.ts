/*
 * Joins the route table through its sections; a static import of either view here would pull it
 * out of its separate chunk.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const coffeeScreens: SectionScreens = {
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
