/*
 * Supplies the festival menu's background and two picture cards to the shared `PictureMenuPage`,
 * which does the drawing; a press opens the burger list or the voting page by route name.
 */
import { openRoute, useAppNavigation } from '@/navigation/navigation';
import { PictureMenuPage } from '@/shared/pages/picture_menu_page';

const pictures = {
  fondo: require('@assets/BurguerFestival/fondo_participa-24.png'),
  restaurantes: require('@assets/BurguerFestival/boton_res_participantes-22.png'),
  votos: require('@assets/BurguerFestival/boton_votos-22.png'),
};

/** The festival menu: the participating burgers, and voting. */
export function MainHamburguesa() {
  // The cards' delays are staggered, 400 ms and then 1300 ms, and the menu test advances its clock
  // past the longer one.
  const navigation = useAppNavigation();
  return (
    <PictureMenuPage
      background={pictures.fondo}
      cardsTop={0.42}
      cards={[
        {
          picture: pictures.restaurantes,
          label: 'Restaurantes participantes',
          fit: 'fill',
          delayMs: 400,
          onPress: () => openRoute(navigation, 'hamburguesares_page'),
        },
        {
          picture: pictures.votos,
          label: 'Votar',
          fit: 'cover',
          delayMs: 1300,
          onPress: () => openRoute(navigation, 'votos_page'),
        },
      ]}
    />
  );
}
