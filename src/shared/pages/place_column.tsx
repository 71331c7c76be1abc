import type { ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  AccentDivider,
  DescriptionCard,
  DetailHeader,
  DetailLongValue,
  DetailRow,
  DetailValue,
  SectionHeading,
} from '../ui/detail_rows';
import { ListaImagenes, carouselCopies } from '../ui/lista_imagenes';

const icons = {
  ubicacion: require('@assets/ubicacion-20.png'),
  telefono: require('@assets/Telefono-20.png'),
  reloj: require('@assets/reloj2-20-20.png'),
};

type Props = {
  name: string;
  /** Opens the place's route page. */
  onGo: () => void;
  images: readonly unknown[];
  address: string;
  telephone: string;
  hours: string;
  /** The picture beside the telephone, where a page shows another one. */
  telephoneIcon?: ImageSource | number;
  /** Rows of the page's own after the hours, each followed by a divider. */
  extraRows?: readonly ReactNode[];
  description: string;
};

/**
 * The content column of a place's detail page: back, name and "Ir", the photos, what the place
 * offers (address, telephone, hours and the page's own rows) and its description.
 */
export function PlaceColumn({
  name,
  onGo,
  images,
  address,
  telephone,
  hours,
  telephoneIcon = icons.telefono,
  extraRows = [],
  description,
}: Props) {
  return (
    <View>
      <DetailHeader name={name} onGo={onGo} />
      <ListaImagenes images={images} {...carouselCopies.detail} />
      <Text style={styles.offers}>Lo que este lugar ofrece</Text>
      <DetailRow picture={icons.ubicacion} label="Dirección:">
        <DetailLongValue text={address} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={telephoneIcon} label="Teléfono:">
        <DetailValue text={telephone} />
      </DetailRow>
      <AccentDivider />
      <DetailRow picture={icons.reloj} label="Horario:">
        <DetailValue text={hours} />
      </DetailRow>
      <AccentDivider />
      {extraRows.map((row, i) => (
        <View key={i}>
          {row}
          <AccentDivider />
        </View>
      ))}
      <SectionHeading text="Descripción" style={styles.description} />
      <DescriptionCard text={description} />
    </View>
  );
}

const styles = StyleSheet.create({
  offers: { color: '#000000', fontSize: 16, fontWeight: '600', marginLeft: 100, marginTop: 12 },
  description: { marginTop: 12 },
});
