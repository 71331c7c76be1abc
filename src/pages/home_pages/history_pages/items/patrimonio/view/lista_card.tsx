/*
 * Fetches the heritage items of one type and lists them as photo cards, each opening the shared
 * detail page. ListaCard owns the request and passes its state to the list body, which builds a
 * CardPatrimonio per record. A tap turns the record into the detail page's argument map, so that
 * page needs no request for the item.
 */
import { MaterialIcons } from '@/shared/ui/icons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { openRoute, useAppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { RequestListBody } from '@/shared/pages/request_list';
import { texts } from '@/shared/texts';
import { AutoSizeText } from '@/shared/ui/auto_size_text';
import { ExpandableText } from '@/shared/ui/expandable_text';
import { PhotoCard } from '@/shared/ui/photo_card';
import { colors } from '@/shared/ui/theme';
import { toArguments, type PatrimonioArguments } from '../model/patrimonio_arguments';
import { ConnectionPatrimonio } from '../view_model/connection_patrimonio';

/**
 * The bundler resolves require at build time, so the path has to stay a literal.
 */
const PIN = require('@assets/restaurants/ubication.png');

/** One heritage item: picture, name, address and creation date; a tap opens its detail. */
export function CardPatrimonio({ record }: { record: PatrimonioArguments }) {
  const navigation = useAppNavigation();
  // The text rows let touches through to the card, so a tap on the name or address opens the
  // detail too. The date row uses "box-none" instead: the row itself ignores touches, but the
  // expandable text inside can still receive them.
  return (
    <PhotoCard
      photo={record.imagenes_patrimonio}
      label={record.nombre}
      photoWidth="half"
      controls
      onPress={() => openRoute(navigation, 'selected_personaje', toArguments(record))}
    >
      <View pointerEvents="none">
        <Text style={styles.name}>{record.nombre}</Text>
      </View>
      <View style={styles.line} pointerEvents="none">
        <Image source={PIN} accessibilityLabel="" style={styles.icon} />
        <AutoSizeText
          text={record.direccion}
          fontSize={14}
          minFontSize={12}
          maxHeight={100}
          style={styles.value}
          containerStyle={styles.box}
        />
      </View>
      <View style={styles.line} pointerEvents="box-none">
        <View style={styles.icon} pointerEvents="none">
          <MaterialIcons name="date-range" size={26} color={colors.accent} />
        </View>
        <ExpandableText
          text={record.fecha_creacion}
          lines={2}
          animated
          passTouches
          style={styles.value}
          containerStyle={[styles.box, styles.date]}
        />
      </View>
    </PhotoCard>
  );
}

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const patrimonioCard = (record: PatrimonioArguments) => <CardPatrimonio record={record} />;
const patrimonioKey = (record: PatrimonioArguments) => record.nombre;

/** The heritage items of one type, asked for when the list is shown. */
export function ListaCard({ tipo }: { tipo: number }) {
  // The top gap grows with the window: a height of 800 gives 8 + 64 = 72. It replaces the top side
  // of the style's general padding of 8.
  const { height } = useWindowDimensions();
  const state = useRequest(() => new ConnectionPatrimonio().getPatrimonio(tipo));
  return (
    <View style={[styles.body, { paddingTop: 8 + height * 0.08 }]}>
      <RequestListBody
        state={state}
        failure={texts.failurePlain}
        card={patrimonioCard}
        keyOf={patrimonioKey}
      />
    </View>
  );
}

/**
 * Pin and date icon share a 30 wide box and both texts add a left margin of 4, so address and date
 * start at the same offset of 34.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  name: { margin: 8, color: colors.black, fontSize: 15, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8, paddingRight: 4 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 5, maxWidth: 130, minHeight: 30, flexShrink: 1, marginLeft: 4 },
  date: { marginTop: 7 },
  value: { color: '#333333', fontSize: 14 },
});
