/*
 * Registers three named screens and no pushed ones for the tourism section. Each entry pairs a
 * dynamic import with a function picking the component from the loaded module; the two senderismo
 * screens share one module.
 */
import { lazyScreen, type SectionScreens } from '@/navigation/route_entry';

export const tourismScreens: SectionScreens = {
  named: [
    {
      name: 'senderismo_page',
      screen: lazyScreen(
        () => import('../senderismo_pages/view/senderismo_screens'),
        (m) => m.SenderismoPage,
      ),
    },
    {
      name: 'selected_senderismo',
      screen: lazyScreen(
        () => import('../senderismo_pages/view/senderismo_screens'),
        (m) => m.SelectedSenderismo,
      ),
    },
    {
      name: 'tourism_page',
      screen: lazyScreen(
        () => import('./view/main_tourism'),
        (m) => m.MainTourism,
      ),
    },
  ],
  pushed: [],
};
