/*
 * Draws one service of a type tab as a card with photo, name, telephone and opening hours. The
 * list calls `CardAll` with a record and the navigation; a press on the resulting card goes
 * through `openService`, which pushes the detail page.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '@/navigation/navigation';
import { ExpandableText } from '@/shared/ui/expandable_text';
import { PhotoCard } from '@/shared/ui/photo_card';
import { colors } from '@/shared/ui/theme';
import type { ServiceStruct } from '../model/service_struct';

const icons = {
  telefono: require('@assets/restaurants/telephone.png'),
  reloj: require('@assets/reloj-20.png'),
};

/**
 * Only the id travels: the card's record lacks the address and description, so the detail has to
 * be requested anew.
 */
export function openService(navigation: AppNavigation, id: number): void {
  // The name must match the pushed entry in the section's screens.
  navigation.push('SelectedServicePage', { id });
}

/**
 * The model puts exactly one address in `imagenes`, so the last entry is also the first picture.
 */
function ServiceCard({ record, navigation }: { record: ServiceStruct; navigation: AppNavigation }) {
  return (
    <PhotoCard
      photo={record.imagenes.at(-1) ?? ''}
      label={record.nombre}
      shows={[record.telefono, record.horario]}
      onPress={() => openService(navigation, record.id)}
    >
      <Text style={styles.name}>{record.nombre}</Text>
      <View style={[styles.line, styles.first]}>
        <Image source={icons.telefono} accessibilityLabel="" style={styles.phoneIcon} />
        <ExpandableText
          text={record.telefono}
          animated
          insideControl
          maxHeight={100}
          style={styles.value}
          containerStyle={[styles.box, { maxWidth: 100 }]}
        />
      </View>
      <View style={styles.line}>
        <Image source={icons.reloj} accessibilityLabel="" style={styles.clockIcon} />
        <ExpandableText
          text={record.horario}
          animated
          insideControl
          maxHeight={100}
          style={styles.value}
          containerStyle={[styles.box, { maxWidth: 130 }]}
        />
      </View>
    </PhotoCard>
  );
}

/** The card of one service; a tap opens the service's detail. */
export function CardAll(record: ServiceStruct, navigation: AppNavigation): ReactElement {
  // Returning an element, not calling the component, gives each card its own React instance.
  return <ServiceCard record={record} navigation={navigation} />;
}

/**
 * The negative margin lines up the two icons: the telephone's centre is at 20 / 2 = 10, the
 * clock's at -5 + 30 / 2 = 10.
 */
const styles = StyleSheet.create({
  name: { margin: 8, fontSize: 16, fontWeight: '700', color: colors.black },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginBottom: 6 },
  first: { marginTop: 4 },
  phoneIcon: { width: 20, height: 20, marginRight: 6 },
  clockIcon: { width: 30, height: 30, marginRight: 6, marginLeft: -5 },
  box: { flexShrink: 1, minHeight: 5 },
  value: { color: '#212121', fontSize: 14 },
});
