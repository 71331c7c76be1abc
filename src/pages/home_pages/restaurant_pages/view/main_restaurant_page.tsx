import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { openRoute, useAppNavigation } from '../../../../routes/navigation';
import { CataloguePage } from '../../../../shared/pages/catalogue_page';
import { useRequest, type RequestState } from '../../../../shared/http/use_request';
import { IconButton } from '../../../../shared/ui/icon_button';
import { RequestView } from '../../../../shared/pages/request_view';
import { restaurantTypes } from '../model/restaurant_struct';
import { GetRestaurant, GetTypeRestaurant, typeRestaurantPath } from '../view_model/get_restaurant';
import { CardAll, CardAllType } from './card_all';

export const TODOS_FAILURE = 'No se logró cargar la información. 🙁';
// One blank and one no-break space after "la".
export const TYPE_FAILURE = 'No se logró cargar la \u00a0informaciónón. 🙁';

function TabList<T>(props: {
  state: RequestState<T>;
  failure: string;
  cards: (value: T) => ReactElement[];
}) {
  return (
    <RequestView state={props.state} failure={props.failure} amberTrack>
      {(value) => <ScrollView contentContainerStyle={styles.list}>{props.cards(value)}</ScrollView>}
    </RequestView>
  );
}

/** The restaurants in three tabs; all three lists are asked for at once. */
export function MainRestaurantPage() {
  const navigation = useAppNavigation();
  const todos = useRequest(() => new GetRestaurant().getData());
  const tipica = useRequest(() =>
    new GetTypeRestaurant().getData(typeRestaurantPath(restaurantTypes.comidaTipica)),
  );
  const rapida = useRequest(() =>
    new GetTypeRestaurant().getData(typeRestaurantPath(restaurantTypes.comidaRapida)),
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
            <TabList state={todos} failure={TODOS_FAILURE} cards={(r) => CardAll(r, navigation)} />
          ),
        },
        {
          key: 'tipica',
          title: 'Comida Típica',
          content: (
            <TabList
              state={tipica}
              failure={TYPE_FAILURE}
              cards={(r) => CardAllType(r, navigation)}
            />
          ),
        },
        {
          key: 'rapida',
          title: 'Comida Rápida',
          content: (
            <TabList
              state={rapida}
              failure={TYPE_FAILURE}
              cards={(r) => CardAllType(r, navigation)}
            />
          ),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ list: { paddingBottom: 24 } });
