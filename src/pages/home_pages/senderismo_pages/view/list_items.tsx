/*
 * Builds the section of the place page for one record: header, picture carousel, access icons,
 * characteristic and description. The page calls listItems with a record and the navigation, and
 * the header's action uses that navigation to open the route page.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import { AccentDivider, DetailHeader, detailText } from '@/shared/ui/detail_rows';
import { ExpandableText } from '@/shared/ui/expandable_text';
import { ListaImagenes, carouselCopies } from '@/shared/ui/lista_imagenes';
import type { ArgumentsSenderismo } from '../model/arguments_senderismo';
import { IconosAcceso } from './iconos_acceso';

/**
 * The place's location link is sent as linkRuta to the same route page that restaurants are named
 * for, so that parameter name has to stay as that page expects it. The carousel gets the full
 * picture array, unlike the list card, which shows one.
 */
function PlaceColumn({
  place,
  navigation,
}: {
  place: ArgumentsSenderismo;
  navigation: AppNavigation;
}) {
  return (
    <View>
      <DetailHeader
        name={place.nombre}
        back={false}
        onGo={() => navigation.push('RouteRestaurant', { linkRuta: place.link_ubicacion })}
      />
      <ListaImagenes images={place.imagenes_senderismo} {...carouselCopies.standard} />
      <View style={styles.margin}>
        <IconosAcceso
          caminando={place.caminando}
          cicla={place.cicla}
          moto={place.moto}
          carro={place.carro}
        />
      </View>
      <ExpandableText
        text={place.caracteristica}
        lines={1}
        style={styles.characteristic}
        containerStyle={styles.margin}
      />
      <AccentDivider />
      <View style={styles.margin}>
        <Text style={detailText.label}>Descripción: </Text>
        <ExpandableText
          text={place.descripcion}
          lines={3}
          style={styles.description}
          containerStyle={styles.indent}
        />
      </View>
    </View>
  );
}

/** The sections of the place page, one per record. */
export function listItems(place: ArgumentsSenderismo, navigation: AppNavigation): ReactElement {
  // A plain function, so the page can call it from its column callback; the layout itself lives in
  // the component.
  return <PlaceColumn place={place} navigation={navigation} />;
}

const styles = StyleSheet.create({
  margin: { margin: 8 },
  characteristic: { color: '#424242', fontSize: 15 },
  description: { color: '#0C0C0C', fontSize: 15, lineHeight: 22 },
  indent: { marginLeft: 8, marginTop: 4 },
});
