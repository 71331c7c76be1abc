/*
 * Draws the card of one place in a kind's list and opens the place's page when it is pressed. The
 * list calls CardSenderismo as a plain function with the record and the navigation; it wraps them
 * in PlaceCard, whose press handler goes through openPlace.
 */
import { StyleSheet, Text } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import { AutoSizeText } from '@/shared/ui/auto_size_text';
import { PhotoCard } from '@/shared/ui/photo_card';
import { colors } from '@/shared/ui/theme';
import { mostrar, type ArgumentsSenderismo } from '../model/arguments_senderismo';
import { IconosAcceso } from './iconos_acceso';

export function openPlace(navigation: AppNavigation, place: ArgumentsSenderismo): void {
  // The place page loads the place again; its id is all it needs.
  navigation.push('selected_senderismo', { id: place.id_senderismo });
}

type Props = { place: ArgumentsSenderismo; navigation: AppNavigation };

/**
 * List records hold a single picture, so the last entry that mostrar picks is also the first one
 * the backend sent. With no picture it would give an empty text as the address.
 */
function PlaceCard({ place, navigation }: Props) {
  return (
    <PhotoCard
      photo={mostrar(place.imagenes_senderismo)}
      label={place.nombre}
      shows={[place.caracteristica]}
      onPress={() => openPlace(navigation, place)}
      photoWidth="half"
    >
      <Text style={styles.name}>{place.nombre}</Text>
      <AutoSizeText
        text={place.caracteristica}
        fontSize={14}
        minFontSize={12}
        maxHeight={100}
        style={styles.characteristic}
        containerStyle={styles.characteristicBox}
      />
      <IconosAcceso
        caminando={place.caminando}
        cicla={place.cicla}
        moto={place.moto}
        carro={place.carro}
      />
    </PhotoCard>
  );
}

/** The card of one place of a kind's list. */
export function CardSenderismo(place: ArgumentsSenderismo, navigation: AppNavigation) {
  // Returns an element instead of calling PlaceCard, so React treats the card as a component of
  // its own.
  return <PlaceCard place={place} navigation={navigation} />;
}

const styles = StyleSheet.create({
  name: { margin: 8, fontSize: 16, fontWeight: '700', color: colors.black },
  characteristic: { color: '#424242' },
  characteristicBox: { minWidth: 5, maxWidth: 130, minHeight: 30, marginHorizontal: 8 },
});
