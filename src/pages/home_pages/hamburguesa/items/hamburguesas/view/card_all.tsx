/*
 * Draws one burger of the list as a pressable photo card and opens its detail page when pressed.
 * `CardAll` wraps the record and the navigation into the component; a press hands only the id on,
 * and the detail page loads the rest itself.
 */
import { StyleSheet, Text } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import { PhotoCard } from '@/shared/ui/photo_card';
import { colors } from '@/shared/ui/theme';
import type { HamburguesaStruct } from '../model/hamburguesa_struct';

export function openHamburguesa(navigation: AppNavigation, id: number): void {
  navigation.push('SelectedHamburguesaPage', { id });
}

function HamburguesaCard({
  record,
  navigation,
}: {
  record: HamburguesaStruct;
  navigation: AppNavigation;
}) {
  // The decoder makes `imagenes_hamburguesas` a one-entry array, so `at(-1)` gives that picture;
  // the fallback covers an empty array.
  return (
    <PhotoCard
      photo={record.imagenes_hamburguesas.at(-1) ?? ''}
      label={record.restaurante}
      shows={['Ver informacion']}
      onPress={() => openHamburguesa(navigation, record.id)}
      transparent
    >
      <Text style={styles.name}>{record.restaurante}</Text>
      <Text style={styles.more}>Ver informacion</Text>
    </PhotoCard>
  );
}

/** The card of one participating burger, over the festival's background. */
export function CardAll(record: HamburguesaStruct, navigation: AppNavigation) {
  // Takes two positional arguments rather than one props object, so it is a function to call, not
  // a component to use as a tag.
  return <HamburguesaCard record={record} navigation={navigation} />;
}

const styles = StyleSheet.create({
  name: {
    margin: 8,
    fontSize: 16,
    fontWeight: '700',
    color: colors.white,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  more: {
    alignSelf: 'flex-start',
    marginHorizontal: 8,
    marginBottom: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    color: colors.primaryDark,
    fontSize: 14,
    fontWeight: '600',
  },
});
