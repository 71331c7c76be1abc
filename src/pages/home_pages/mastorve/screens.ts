/*
 * Registers the section's one named screen; its module is imported when the screen is first
 * needed.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const mastorveScreens: SectionScreens = {
  named: [
    {
      name: 'MasTorve_page',
      screen: lazyScreen(
        () => import('./view/main_mas_torve'),
        (m) => m.MainMasTorve,
      ),
    },
  ],
  pushed: [],
};
