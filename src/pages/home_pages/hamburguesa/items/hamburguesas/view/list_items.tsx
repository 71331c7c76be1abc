import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../../../../../../routes/navigation';
import {
  AccentDivider,
  DescriptionCard,
  DetailHeader,
  DetailLongValue,
  DetailRow,
  DetailValue,
  SectionHeading,
} from '../../../../../../shared/ui/detail_rows';
import { ListaImagenes, carouselCopies } from '../../../../../../shared/ui/lista_imagenes';
import type { HamburguesaSelectedJSON } from '../model/hamburguesa_selected_json';

const icons = {
  ubicacion: require('../../../../../../../assets/ubicacion-20.png'),
  // The festival's pages show the payments icon beside the telephone.
  pagos: require('../../../../../../../assets/pagos-20.png'),
  reloj: require('../../../../../../../assets/reloj2-20-20.png'),
};

function HamburguesaColumn({
  record,
  navigation,
}: {
  record: HamburguesaSelectedJSON;
  navigation: AppNavigation;
}) {
  return (
    <View>
      <DetailHeader
        name={record.restaurante}
        onGo={() => navigation.push('RouteRestaurant', { linkRuta: record.linkruta })}
      />
      <ListaImagenes images={record.imagenes_hamburguesas} {...carouselCopies.detail} />
      <Text style={styles.offers}>Lo que este lugar ofrece</Text>
      <DetailRow picture={icons.ubicacion} label="Dirección:">
        <DetailLongValue text={record.direccion} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.pagos} label="Teléfono:">
        <DetailValue text={record.telefono} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.reloj} label="Horario:">
        <DetailValue text={record.horario} />
      </DetailRow>
      <AccentDivider />
      <SectionHeading text="Descripción" style={styles.description} />
      <DescriptionCard text={record.ingredientes} />
    </View>
  );
}

/** The content column of one burger. */
export function listItems(
  record: HamburguesaSelectedJSON,
  navigation: AppNavigation,
): ReactElement {
  return <HamburguesaColumn record={record} navigation={navigation} />;
}

const styles = StyleSheet.create({
  offers: { color: '#000000', fontSize: 16, fontWeight: '600', marginLeft: 100, marginTop: 12 },
  description: { marginTop: 12 },
});
