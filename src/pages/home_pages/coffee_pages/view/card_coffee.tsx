/*
 * Draws one coffee place as a photo card in the list and opens its detail page on a tap. The
 * record supplies the photo, the texts and the digital payment flag; only its id travels to the
 * detail page.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import { AutoSizeText } from '@/shared/ui/auto_size_text';
import { ExpandableText } from '@/shared/ui/expandable_text';
import { PhotoCard } from '@/shared/ui/photo_card';
import { colors } from '@/shared/ui/theme';
import { offered, type CoffeeArguments } from '../model/coffee_arguments';

/**
 * The paths are written out as literals because the bundler resolves `require` while building and
 * cannot follow a computed path.
 */
const icons = {
  ubicacion: require('@assets/restaurants/ubication.png'),
  plato: require('@assets/restaurants/diswish.png'),
  pagoActivo: require('@assets/coffee/pago_activo.png'),
  pagoInactivo: require('@assets/coffee/pago_inactivo.png'),
};

/** The last entry of a list of texts; the empty text for an empty list. */
export function mostrar(list: readonly unknown[]): string {
  // A list record holds a single picture address, so the last entry is that one. A placeholder
  // record has no pictures, and `at(-1)` then gives undefined, which becomes the empty text, as
  // does an entry that is not a text.
  const last = list.at(-1);
  return typeof last === 'string' ? last : '';
}

export function openCoffee(navigation: AppNavigation, id: number): void {
  // `push` adds a new page even when a detail page is already on the stack, so each place opened
  // gets its own entry to go back from.
  navigation.push('SelectedCoffePage', { id });
}

function Line({ icon, children }: { icon: number; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Image source={icon} accessibilityLabel="" style={styles.icon} contentFit="contain" />
      <View style={styles.box}>{children}</View>
    </View>
  );
}

function CoffeeCard({
  record,
  navigation,
}: {
  record: CoffeeArguments;
  navigation: AppNavigation;
}) {
  // Only exactly 1 counts, so 0 or 2 both read as not offered. The flag picks the icon, the
  // wording and the text colour together, and the same wording goes into `shows`; a change to one
  // text belongs in both places.
  const digital = offered(record.pagos_digitales);
  return (
    <PhotoCard
      photo={mostrar(record.imagenes_cafe)}
      label={record.nombre}
      shows={[
        record.direccion,
        record.menu,
        digital ? 'Pagos Digitales' : 'No tiene pagos digitales',
      ]}
      onPress={() => openCoffee(navigation, record.id_cafe)}
    >
      <Text style={styles.name}>{record.nombre}</Text>
      <Line icon={icons.ubicacion}>
        <AutoSizeText text={record.direccion} fontSize={14} minFontSize={12} maxHeight={100} />
      </Line>
      <Line icon={icons.plato}>
        <ExpandableText
          text={record.menu}
          animated
          insideControl
          maxHeight={100}
          style={styles.menu}
        />
      </Line>
      <Line icon={digital ? icons.pagoActivo : icons.pagoInactivo}>
        <ExpandableText
          text={digital ? 'Pagos Digitales' : 'No tiene pagos digitales'}
          insideControl
          style={digital ? styles.paid : styles.unpaid}
        />
      </Line>
    </PhotoCard>
  );
}

/** The card of one coffee place; a tap opens its page. */
export function CardCoffee(record: CoffeeArguments, navigation: AppNavigation) {
  // Takes its arguments by position, so it is called as a function rather than used as a JSX tag.
  // It only creates the element, which leaves `CoffeeCard` a component of its own.
  return <CoffeeCard record={record} navigation={navigation} />;
}

/**
 * The box's `maxHeight` of 100 matches the limit given to the address and menu texts, and its
 * `minHeight` of 30 matches the icon. Raising only the texts' limit would let them outgrow their
 * box.
 */
const styles = StyleSheet.create({
  name: { marginTop: 8, marginRight: 8, fontSize: 16, fontWeight: '700', color: colors.black },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  icon: { width: 30, height: 30, marginRight: 6 },
  box: { flexShrink: 1, maxWidth: 130, minHeight: 30, maxHeight: 100, justifyContent: 'center' },
  menu: { fontSize: 14, color: colors.black },
  paid: { fontSize: 14, color: colors.black },
  unpaid: { fontSize: 14, color: '#757575' },
});
