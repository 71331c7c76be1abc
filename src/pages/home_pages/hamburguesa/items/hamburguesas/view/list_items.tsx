import type { ReactElement } from 'react';
import type { AppNavigation } from '@/navigation/navigation';
import { PlaceColumn } from '@/shared/pages/place_column';
import type { HamburguesaSelectedJSON } from '../model/hamburguesa_selected_json';

const PAGOS = require('@assets/pagos-20.png');

/** The content column of one burger. */
export function listItems(
  record: HamburguesaSelectedJSON,
  navigation: AppNavigation,
): ReactElement {
  return (
    <PlaceColumn
      name={record.restaurante}
      onGo={() => navigation.push('RouteRestaurant', { linkRuta: record.linkruta })}
      images={record.imagenes_hamburguesas}
      address={record.direccion}
      telephone={record.telefono}
      // The festival's pages show the payments icon beside the telephone.
      telephoneIcon={PAGOS}
      hours={record.horario}
      description={record.ingredientes}
    />
  );
}
