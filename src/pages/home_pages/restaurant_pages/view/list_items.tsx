import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../../../../routes/navigation';
import {
  AccentDivider,
  DescriptionCard,
  DetailHeader,
  DetailLongValue,
  DetailRow,
  DetailValue,
  SectionHeading,
  detailText,
} from '../../../../shared/ui/detail_rows';
import { ListaImagenes, carouselCopies } from '../../../../shared/ui/lista_imagenes';
import type { RestaurantSelectedJSON } from '../model/restaurant_selected_json';

const icons = {
  ubicacion: require('../../../../../assets/ubicacion-20.png'),
  telefono: require('../../../../../assets/Telefono-20.png'),
  reloj: require('../../../../../assets/reloj2-20-20.png'),
  huella: require('../../../../../assets/huella-20.png'),
};

function RestaurantColumn({
  record,
  navigation,
}: {
  record: RestaurantSelectedJSON;
  navigation: AppNavigation;
}) {
  return (
    <View>
      <DetailHeader
        name={record.nombre}
        onGo={() => navigation.push('RouteRestaurant', { linkRuta: record.link_ruta })}
      />
      <ListaImagenes images={record.imagenes_plato} {...carouselCopies.detail} />
      <Text style={styles.offers}>Lo que este lugar ofrece</Text>
      <DetailRow picture={icons.ubicacion} label="Dirección:">
        <DetailLongValue text={record.direccion} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.telefono} label="Teléfono:">
        <DetailValue text={record.telefono} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.reloj} label="Horario:">
        <DetailValue text={record.horario_atencion} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.huella}>
        <Text style={detailText.label}>
          {record.acceptsPets ? 'Se aceptan mascotas' : 'No mascotas :('}
        </Text>
      </DetailRow>
      <AccentDivider />
      <SectionHeading text="Descripción" style={styles.description} />
      <DescriptionCard text={record.descripcion} />
    </View>
  );
}

/** The content column of one restaurant. */
export function listItems(record: RestaurantSelectedJSON, navigation: AppNavigation): ReactElement {
  return <RestaurantColumn record={record} navigation={navigation} />;
}

const styles = StyleSheet.create({
  offers: { color: '#000000', fontSize: 16, fontWeight: '600', marginLeft: 100, marginTop: 12 },
  description: { marginTop: 12 },
});
