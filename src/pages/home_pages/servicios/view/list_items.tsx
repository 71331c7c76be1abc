/*
 * Builds the detail column of one service: a header with the name, the pictures, address,
 * telephone and description. `listItems` turns a decoded record into this column, and the header's
 * go button hands the record's link to `openServiceRoute`.
 */
import { Feather } from '@/shared/ui/icons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import {
  AccentDivider,
  DescriptionCard,
  DetailHeader,
  DetailLongValue,
  DetailRow,
  DetailValue,
  SectionHeading,
} from '@/shared/ui/detail_rows';
import { ListaImagenes, carouselCopies } from '@/shared/ui/lista_imagenes';
import { colors } from '@/shared/ui/theme';
import type { ServiceSelectedJSON } from '../model/service_selected_json';

const TELEFONO = require('@assets/restaurants/telephone.png');

/**
 * The link is passed on as the backend sent it, and the route page loads it as its web address.
 */
export function openServiceRoute(navigation: AppNavigation, link: string): void {
  navigation.push('RouteService', { link });
}

/**
 * Everything shown comes from the one record, including the link bound to the go button. When an
 * answer holds several services, each column therefore opens its own route.
 */
function ServiceColumn({
  record,
  navigation,
}: {
  record: ServiceSelectedJSON;
  navigation: AppNavigation;
}) {
  return (
    <View>
      <DetailHeader name={record.nombre} onGo={() => openServiceRoute(navigation, record.link)} />
      <ListaImagenes images={record.imagenes_otros} {...carouselCopies.detail} />
      <DetailRow
        icon={<Feather name="map-pin" size={22} color={colors.accent} />}
        label="Dirección:"
      >
        <DetailLongValue text={record.direccion} />
      </DetailRow>
      <AccentDivider />
      <DetailRow
        icon={<Image source={TELEFONO} accessibilityLabel="" style={styles.phone} />}
        label="Teléfono:"
      >
        <DetailValue text={record.telefono} />
      </DetailRow>
      <AccentDivider />
      <AccentDivider />
      <SectionHeading text="Descripción" style={styles.heading} />
      <DescriptionCard text={record.descripcion} />
    </View>
  );
}

/** The content column of one service. */
export function listItems(record: ServiceSelectedJSON, navigation: AppNavigation): ReactElement {
  // Called as a plain function for each record, it returns an element, so React treats every
  // column as a separate component.
  return <ServiceColumn record={record} navigation={navigation} />;
}

const styles = StyleSheet.create({
  phone: { width: 20, height: 19, marginLeft: 3 },
  heading: { marginTop: 12 },
});
