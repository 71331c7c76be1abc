import { openRoute, useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { ListUnderHeader } from '@/pages/home_pages/history_pages/view/list_under_header';
import { toArguments } from '../model/arguments_personaje';
import { ConnectionPersonaje } from '../view_model/connection_personaje';
import { BirthDate, NamedPictureCard } from './card_personaje';

/** The town's historical figures; a tap opens the figure's detail. */
export function MainPersonajes() {
  const navigation = useAppNavigation();
  const state = useRequest(() => new ConnectionPersonaje().getPersonajes());
  return (
    <ListUnderHeader
      heading="Personajes de la Historia"
      placement="centre"
      state={state}
      keyOf={(record) => record.id_personaje}
      card={(record) => (
        <NamedPictureCard
          picture={record.imagen}
          name={record.nombre}
          onPress={() => openRoute(navigation, 'selected_personaje', toArguments(record))}
        >
          <BirthDate text={record.fecha_nacimiento} />
        </NamedPictureCard>
      )}
    />
  );
}
