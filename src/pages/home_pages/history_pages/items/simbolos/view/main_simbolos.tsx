/*
 * Shows the town's symbols as a list and opens the detail page of the figures for the one tapped.
 * The fetched records pass through ListUnderHeader to symbolCard, which reuses the figures' card
 * without any lines under the name.
 */
import { openRoute, type AppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { useNavigatingCard } from '@/shared/pages/request_list';
import { ListUnderHeader } from '@/pages/home_pages/history_pages/view/list_under_header';
import { NamedPictureCard } from '@/pages/home_pages/history_pages/items/personajes/view/card_personaje';
import { toArguments, type ArgumentsSimbolo } from '../model/arguments_simbolo';
import { ConnectionSimbolos } from '../view_model/connection_simbolos';

/**
 * toArguments gives no link_ruta here, so the detail page decodes it as empty and shows no
 * navigation button.
 */
function symbolCard(record: ArgumentsSimbolo, navigation: AppNavigation) {
  return (
    <NamedPictureCard
      picture={record.imagen}
      name={record.nombre}
      onPress={() => openRoute(navigation, 'selected_personaje', toArguments(record))}
    />
  );
}
const symbolKey = (record: ArgumentsSimbolo) => record.id_simbolo;

/** The town's symbols; a tap opens the symbol's detail. */
export function MainSimbolos() {
  // The hook supplies the navigation that symbolCard needs as its second argument.
  const card = useNavigatingCard(symbolCard);
  const state = useRequest(() => new ConnectionSimbolos().getSimbolos());
  return (
    <ListUnderHeader
      heading="Símbolos"
      placement="afterBack"
      state={state}
      keyOf={symbolKey}
      card={card}
    />
  );
}
