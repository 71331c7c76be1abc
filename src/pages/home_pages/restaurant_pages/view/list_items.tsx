/*
 * Maps a decoded restaurant onto the shared place column and adds one row of its own, about pets.
 * The pictures are those of the dish, not of the restaurant. The go action pushes the route page
 * with the link from the record.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import { PlaceColumn } from '@/shared/pages/place_column';
import { DetailRow, detailText } from '@/shared/ui/detail_rows';
import { acceptsPets, type RestaurantSelectedJSON } from '../model/restaurant_selected_json';

const HUELLA = require('@assets/huella-20.png');

/** The content column of one restaurant. */
export function listItems(record: RestaurantSelectedJSON, navigation: AppNavigation): ReactElement {
  // The extra rows are passed as an array, so React needs a key on each; a further row must bring
  // a different one.
  return (
    <PlaceColumn
      name={record.nombre}
      onGo={() => navigation.push('RouteRestaurant', { linkRuta: record.link_ruta })}
      images={record.imagenes_plato}
      address={record.direccion}
      telephone={record.telefono}
      hours={record.horario_atencion}
      extraRows={[
        <DetailRow key="mascotas" picture={HUELLA}>
          <Text style={detailText.label}>
            {acceptsPets(record) ? 'Se aceptan mascotas' : 'No mascotas :('}
          </Text>
        </DetailRow>,
      ]}
      description={record.descripcion}
    />
  );
}
