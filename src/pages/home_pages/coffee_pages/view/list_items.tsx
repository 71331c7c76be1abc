/*
 * Builds the scrolling content of one coffee place from its record: name, pictures, social
 * buttons, labelled details, amenities and history, in that order. The amenities come from a table
 * that pairs a flag of the record with an icon and two texts, so the column draws them all in one
 * loop. Nothing is loaded or kept here; what is shown depends on the record alone.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  AccentDivider,
  DescriptionCard,
  DetailLongValue,
  DetailRow,
  SectionHeading,
  detailText,
} from '@/shared/ui/detail_rows';
import { ListaImagenes, carouselCopies } from '@/shared/ui/lista_imagenes';
import { offered, type CoffeeArguments } from '../model/coffee_arguments';
import { ButtonRedesSociales } from './button_redes_sociales';

/**
 * React Native's bundler resolves each require at build time, so the paths must stay literal
 * strings and cannot be put together from a variable.
 */
const icons = {
  ubicacion: require('@assets/ubicacion-20.png'),
  reloj: require('@assets/reloj2-20-20.png'),
  cafe: require('@assets/cafe-20.png'),
  banio: require('@assets/baño-20.png'),
  wifi: require('@assets/wifi-20.png'),
  musica: require('@assets/musica-20.png'),
  pagos: require('@assets/pagos-20.png'),
};

/**
 * The flag is a number read through a function, not a boolean; offered() turns it into the choice
 * between the two texts.
 */
type Amenity = { flag: (r: CoffeeArguments) => number; icon: number; yes: string; no: string };

/**
 * The array order is the order on screen, and "yes" doubles as the React key, so each entry needs
 * its own text there. A live music flag of 2 shows "no hay servicio de musica en vivo".
 */
const amenities: Amenity[] = [
  {
    flag: (r) => r.banio,
    icon: icons.banio,
    yes: 'servicio de baño',
    no: 'no hay servicio de baño',
  },
  {
    flag: (r) => r.zona_wifi,
    icon: icons.wifi,
    yes: 'servicio de wifi',
    no: 'no hay servicio de wifi',
  },
  {
    flag: (r) => r.musica_vivo,
    icon: icons.musica,
    yes: 'servicio de musica en vivo',
    no: 'no hay servicio de musica en vivo',
  },
  {
    flag: (r) => r.pagos_digitales,
    icon: icons.pagos,
    yes: 'servicio de pago digital',
    no: 'no hay servicio de pago digital',
  },
];

function CoffeeColumn({ record }: { record: CoffeeArguments }) {
  return (
    <View>
      <Text style={[detailText.name, styles.title]} accessibilityRole="header">
        {record.nombre}
      </Text>
      <ListaImagenes images={record.imagenes_cafe} {...carouselCopies.standard} />
      <ButtonRedesSociales networks={record.red_social} />
      <Text style={styles.subtitle}>{record.nombre}</Text>
      <DetailRow picture={icons.ubicacion} label="Dirección:">
        <DetailLongValue text={record.direccion} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.reloj} label="Horario de atención:">
        <DetailLongValue text={record.horario_atencion} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.cafe} label="Origen de cafe:">
        <DetailLongValue text={record.origen_cafe} />
      </DetailRow>
      <AccentDivider />
      {amenities.map((a) => (
        <Fragment key={a.yes}>
          <DetailRow picture={a.icon}>
            <Text style={detailText.label}>{offered(a.flag(record)) ? a.yes : a.no}</Text>
          </DetailRow>
          <AccentDivider />
        </Fragment>
      ))}
      <SectionHeading text="Historia" style={styles.history} />
      <DescriptionCard text={record.historia} />
    </View>
  );
}

/** The content column of one coffee place; its menu is shown on the list only. */
export function listItems(record: CoffeeArguments): ReactElement {
  // A plain function that returns an element, so the detail page can pass it as its column and
  // call it with the loaded record.
  return <CoffeeColumn record={record} />;
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 12, marginVertical: 12, textAlign: 'center' },
  subtitle: {
    color: '#616161',
    fontSize: 16,
    fontWeight: '600',
    marginHorizontal: 12,
    marginVertical: 8,
  },
  history: { marginTop: 12 },
});
