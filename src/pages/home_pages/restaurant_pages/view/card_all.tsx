import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { AppNavigation } from '../../../../routes/navigation';
import { PhotoCard } from '../../../../shared/ui/photo_card';
import { colors } from '../../../../shared/ui/theme';
import {
  RestaurantArguments,
  type RestaurantStruct,
  type TypeRestaurantStruct,
} from '../model/restaurant_struct';

export function openRestaurant(navigation: AppNavigation, id: number): void {
  navigation.push('SelectedRestaurantePage', { ...new RestaurantArguments(id) });
}

function RestaurantCard({ record, onOpen }: { record: RestaurantStruct; onOpen: () => void }) {
  return (
    <PhotoCard
      photo={record.imagenes_restaurante.at(-1) ?? ''}
      label={record.nombre}
      onPress={onOpen}
    >
      <Text style={styles.name}>{record.nombre}</Text>
      <Text style={styles.more}>Ver información</Text>
    </PhotoCard>
  );
}

const cards = (records: readonly RestaurantStruct[], navigation: AppNavigation) =>
  records.map((record, i) => (
    <RestaurantCard
      key={`${i}-${record.id_res}`}
      record={record}
      onOpen={() => openRestaurant(navigation, record.id_res)}
    />
  ));

/** One card per restaurant of the "Todos" list. */
export function CardAll(
  records: readonly RestaurantStruct[],
  navigation: AppNavigation,
): ReactElement[] {
  return cards(records, navigation);
}

/** One card per restaurant of a type list; the same cards. */
export function CardAllType(
  records: readonly TypeRestaurantStruct[],
  navigation: AppNavigation,
): ReactElement[] {
  return cards(records, navigation);
}

const styles = StyleSheet.create({
  name: { margin: 8, fontSize: 16, fontWeight: '700', color: colors.black },
  more: {
    marginHorizontal: 8,
    marginBottom: 8,
    paddingVertical: 6,
    color: colors.primary,
    fontSize: 14,
    fontWeight: '600',
  },
});
