import { useAppNavigation, type AppNavigation } from '@/navigation/navigation';
import { PictureMenuPage, type MenuCard } from '@/shared/pages/picture_menu_page';
import { tourismItems, type ItemsTourismMain } from '../model/items_tourism_main';
import { openPlaces } from '../view_model/open_places';

const HEADING = ['Servicios Turísticos'];

/** One kind's card: only its picture, labelled with the kind's name. */
export function cardTourism(item: ItemsTourismMain, navigation: AppNavigation): MenuCard {
  return {
    picture: item.picture,
    label: item.title,
    fit: 'fill',
    onPress: () => openPlaces(navigation, item),
  };
}

/** The nine kinds of tourist offer; the menu asks the backend for nothing. */
export function MainTourism() {
  const navigation = useAppNavigation();
  return (
    <PictureMenuPage
      cards={tourismItems().map((item) => cardTourism(item, navigation))}
      heading={HEADING}
      placement="leftOfCentre"
      headerTop={0.1}
      cardHeight={0.1}
    />
  );
}
