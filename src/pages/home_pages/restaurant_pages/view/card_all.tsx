/*
 * Draws the catalogue card of one restaurant and opens its detail page when pressed. The two
 * exported functions take a record and the navigation object and share one private component, so
 * the cards of all the tabs look and behave alike.
 */
import { StyleSheet, Text } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import { PhotoCard } from '@/shared/ui/photo_card';
import { colors } from '@/shared/ui/theme';
import type { RestaurantStruct, TypeRestaurantStruct } from '../model/restaurant_struct';

/**
 * Only the id travels to the detail page, not the record.
 */
export function openRestaurant(navigation: AppNavigation, id: number): void {
  navigation.push('SelectedRestaurantePage', { id });
}

type Props = { record: RestaurantStruct; navigation: AppNavigation };

function RestaurantCard({ record, navigation }: Props) {
  // The record holds a single picture, so the last one is also the first; an empty list would give
  // an empty address instead of undefined.
  return (
    <PhotoCard
      photo={record.imagenes_restaurante.at(-1) ?? ''}
      label={record.nombre}
      shows={['Ver información']}
      onPress={() => openRestaurant(navigation, record.id_res)}
    >
      <Text style={styles.name}>{record.nombre}</Text>
      <Text style={styles.more}>Ver información</Text>
    </PhotoCard>
  );
}

/** The card of a restaurant of the "Todos" list. */
export function CardAll(record: RestaurantStruct, navigation: AppNavigation) {
  // Takes two plain arguments instead of props, so it must be called as a function and not used as
  // a JSX tag.
  return <RestaurantCard record={record} navigation={navigation} />;
}

/** The card of a restaurant of a type list; the same card. */
export function CardAllType(record: TypeRestaurantStruct, navigation: AppNavigation) {
  return <RestaurantCard record={record} navigation={navigation} />;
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
