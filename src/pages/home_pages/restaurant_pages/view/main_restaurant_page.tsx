/*
 * Builds the catalogue page from three independent requests, one for each tab. Each request state
 * goes to its own list body, so a failure in one tab leaves the other two usable. Pressing a card
 * leads to the detail page through the card functions, and the play icon opens the video page.
 */
import { openRoute, useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { CataloguePage } from '@/shared/pages/catalogue_page';
import { RequestListBody, useNavigatingCard } from '@/shared/pages/request_list';
import { texts } from '@/shared/texts';
import { IconButton } from '@/shared/ui/icon_button';
import { restaurantTypes, type RestaurantStruct } from '../model/restaurant_struct';
import { GetRestaurant, GetTypeRestaurant, typeRestaurantPath } from '../view_model/get_restaurant';
import { CardAll, CardAllType } from './card_all';

/**
 * Serves all three lists, because records of the type lists have the same fields.
 */
const restaurantKey = (r: RestaurantStruct) => r.id_res;

/** The restaurants in three tabs; all three lists are asked for at once. */
export function MainRestaurantPage() {
  const navigation = useAppNavigation();
  const allCard = useNavigatingCard(CardAll);
  const typeCard = useNavigatingCard(CardAllType);
  // The requests belong to the page and not to the tab contents, so they start before a tab is
  // shown and changing tabs does not repeat them.
  const todos = useRequest(() => new GetRestaurant().getData());
  const tipica = useRequest(() =>
    new GetTypeRestaurant().getData(typeRestaurantPath(restaurantTypes.comidaTipica)),
  );
  const rapida = useRequest(() =>
    new GetTypeRestaurant().getData(typeRestaurantPath(restaurantTypes.comidaRapida)),
  );
  // A plain function that returns an element, not a component, so it must not call hooks. It fixes
  // the card and failure text that both type tabs share.
  const typeTab = (state: typeof tipica) => (
    <RequestListBody
      state={state}
      failure={texts.failureTypeTab}
      card={typeCard}
      keyOf={restaurantKey}
    />
  );
  return (
    <CataloguePage
      title="Restaurantes"
      actions={
        <IconButton
          icon="play-circle-filled"
          label="Reproducir video"
          onPress={() => openRoute(navigation, 'video_gastronomia')}
        />
      }
      tabs={[
        {
          key: 'todos',
          title: 'Todos',
          content: (
            <RequestListBody
              state={todos}
              failure={texts.failureSad}
              card={allCard}
              keyOf={restaurantKey}
            />
          ),
        },
        { key: 'tipica', title: 'Comida Típica', content: typeTab(tipica) },
        { key: 'rapida', title: 'Comida Rápida', content: typeTab(rapida) },
      ]}
    />
  );
}
