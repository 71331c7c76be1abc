/*
 * Registers the restaurant section's screens, each with its own lazy import. The catalogue and the
 * video are named entries, while the detail page is a pushed one, opened with a restaurant's id as
 * argument.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const gastronomyScreens: SectionScreens = {
  named: [
    {
      name: 'gastronomia_page',
      screen: lazyScreen(
        () => import('./view/main_restaurant_page'),
        (m) => m.MainRestaurantPage,
      ),
    },
    {
      name: 'video_gastronomia',
      screen: lazyScreen(
        () => import('./view/video_gastronomia'),
        (m) => m.VideoGastronomia,
      ),
    },
  ],
  pushed: [
    {
      name: 'SelectedRestaurantePage',
      screen: lazyScreen(
        () => import('./view/selected_restaurante_page'),
        (m) => m.SelectedRestaurantePage,
      ),
    },
  ],
};
