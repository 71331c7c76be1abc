import { lazyScreen, type SectionRoutes } from '../../../routes/route_entry';

export const mastorveRoutes: SectionRoutes = {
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
