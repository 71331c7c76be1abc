/*
 * Shows the menu of the history section, built from a fixed table of four cards. Each row holds
 * what the menu page needs to draw a card plus the route it leads to, and the component turns that
 * route into a press action while rendering.
 */
import { openRoute, useAppNavigation, type RouteName } from '@/navigation/navigation';
import { PictureMenuPage, type MenuCard } from '@/shared/pages/picture_menu_page';

/**
 * A menu card with its press action replaced by a route name, so the table can stay outside the
 * component, where no navigation exists.
 */
type Destination = Omit<MenuCard, 'onPress'> & { route: RouteName };

/**
 * The cards appear in this order, with delays rising from 400 to 1700 ms.
 */
const destinations: readonly Destination[] = [
  {
    picture: require('@assets/history/btn_nuestra_historia.png'),
    label: 'Nuestra historia',
    fit: 'fill',
    delayMs: 400,
    route: 'historia_page',
  },
  {
    picture: require('@assets/history/btn_personajes.png'),
    label: 'Personajes',
    fit: 'cover',
    delayMs: 900,
    route: 'personajes_page',
  },
  {
    picture: require('@assets/SÍMBOLOS-25.png'),
    label: 'Símbolos',
    fit: 'cover',
    delayMs: 1300,
    route: 'simbolos_page',
  },
  {
    picture: require('@assets/history/btn_patrimonio.png'),
    label: 'Patrimonio y cultura',
    fit: 'cover',
    delayMs: 1700,
    route: 'patrimonio_page',
  },
];

/** The history and culture menu: our history, figures, symbols and heritage. */
export function MainHistory() {
  const navigation = useAppNavigation();
  return (
    <PictureMenuPage
      heading={['Historia y Cultura', '¡Conoce Torvenia!']}
      cards={destinations.map(({ route, ...card }) => ({
        ...card,
        // The route was taken out of the card above, so PictureMenuPage receives only the
        // properties of a MenuCard.
        onPress: () => openRoute(navigation, route),
      }))}
    />
  );
}
