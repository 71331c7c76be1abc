/*
 * Shows the historical figures as a list and opens the shared detail page for the one tapped. The
 * request hook runs the fetch and hands its state to ListUnderHeader, which draws each record
 * through figureCard and identifies it with figureKey. The record reaches the detail page as a
 * plain map built by toArguments, so that page sends no request for it.
 */
import { openRoute, type AppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { useNavigatingCard } from '@/shared/pages/request_list';
import { ListUnderHeader } from '@/pages/home_pages/history_pages/view/list_under_header';
import { toArguments, type ArgumentsPersonaje } from '../model/arguments_personaje';
import { ConnectionPersonaje } from '../view_model/connection_personaje';
import { BirthDate, NamedPictureCard } from './card_personaje';

function figureCard(record: ArgumentsPersonaje, navigation: AppNavigation) {
  return (
    <NamedPictureCard
      picture={record.imagen}
      name={record.nombre}
      onPress={() => openRoute(navigation, 'selected_personaje', toArguments(record))}
    >
      <BirthDate text={record.fecha_nacimiento} />
    </NamedPictureCard>
  );
}
const figureKey = (record: ArgumentsPersonaje) => record.id_personaje;

/** The town's historical figures; a tap opens the figure's detail. */
export function MainPersonajes() {
  // figureCard lives at module level, so the hook receives the same function on every render.
  const card = useNavigatingCard(figureCard);
  const state = useRequest(() => new ConnectionPersonaje().getPersonajes());
  return (
    <ListUnderHeader
      heading="Personajes de la Historia"
      placement="centre"
      state={state}
      keyOf={figureKey}
      card={card}
    />
  );
}
