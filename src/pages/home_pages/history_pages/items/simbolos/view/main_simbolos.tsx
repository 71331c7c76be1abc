import { openRoute, useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { ListUnderHeader } from '@/pages/home_pages/history_pages/view/list_under_header';
import { NamedPictureCard } from '@/pages/home_pages/history_pages/items/personajes/view/card_personaje';
import { toArguments } from '../model/arguments_simbolo';
import { ConnectionSimbolos } from '../view_model/connection_simbolos';

/** The town's symbols; a tap opens the symbol's detail. */
export function MainSimbolos() {
  const navigation = useAppNavigation();
  const state = useRequest(() => new ConnectionSimbolos().getSimbolos());
  return (
    <ListUnderHeader
      heading="Símbolos"
      placement="afterBack"
      state={state}
      keyOf={(record) => record.id_simbolo}
      card={(record) => (
        <NamedPictureCard
          picture={record.imagen}
          name={record.nombre}
          onPress={() => openRoute(navigation, 'selected_personaje', toArguments(record))}
        />
      )}
    />
  );
}
