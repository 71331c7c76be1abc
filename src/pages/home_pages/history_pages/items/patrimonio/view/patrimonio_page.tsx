/*
 * Shows a menu of three picture cards, one per heritage type, and opens the list page with the
 * chosen type and its title. The table holds only what differs between cards; label and press
 * handler are derived from the type at render.
 */
import { heritageKinds } from '@/navigation/kinds';
import { openRoute, useAppNavigation } from '@/navigation/navigation';
import { PictureMenuPage, type MenuCard } from '@/shared/pages/picture_menu_page';
import { heritageTypes } from '../model/patrimonio_arguments';

/**
 * Label and handler are left out because both follow from tipo.
 */
type Kind = Omit<MenuCard, 'onPress' | 'label'> & { tipo: number };

const kinds: readonly Kind[] = [
  {
    picture: require('@assets/history/casona.png'),
    fit: 'fill',
    delayMs: 100,
    tipo: heritageTypes.casonas,
  },
  {
    picture: require('@assets/history/monumento.png'),
    fit: 'cover',
    delayMs: 500,
    tipo: heritageTypes.monumentos,
  },
  {
    picture: require('@assets/history/patrimonio.png'),
    fit: 'cover',
    delayMs: 1000,
    tipo: heritageTypes.cultura,
  },
];

/** The three kinds of heritage; each opens its list under its own heading. */
export function PatrimonioPage() {
  const navigation = useAppNavigation();
  return (
    <PictureMenuPage
      heading={['Patrimonio Y Cultura']}
      cards={kinds.map(({ tipo, ...card }) => ({
        ...card,
        label: heritageKinds[tipo],
        // The title comes from the same lookup as the label, so card and heading agree.
        onPress: () =>
          openRoute(navigation, 'patrimonio_select', { tipo, title: heritageKinds[tipo] }),
      }))}
    />
  );
}
