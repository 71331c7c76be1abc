/*
 * Shows one record in full from the map its caller passed, without a request of its own. The map
 * is decoded first; if that gives nothing, only the back button is drawn. Otherwise the same
 * picture address is used twice, blurred behind the page and framed in the scrolling column, with
 * the name and description in a panel below. Sizes come from the window, so they are worked out
 * again when it changes.
 */
import { MaterialIcons } from '@/shared/ui/icons';
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/navigation/navigation';
import { useRouteArgs } from '@/shared/pages/route_args';
import { AutoSizeText } from '@/shared/ui/auto_size_text';
import { ButtonBack } from '@/shared/ui/button_back';
import { ExpandableText } from '@/shared/ui/expandable_text';
import { colors } from '@/shared/ui/theme';
import { selectedPersonajeArgument } from '../model/selected_personaje_arguments';
import { BlurredPicture } from './blurred_picture';

/**
 * The page's own background colour, #0E0D2F, at 66 % opacity: the blurred picture still shows
 * through behind the white text.
 */
const PANEL = 'rgba(14, 13, 47, 0.66)';

/**
 * Pushes RouteRestaurant with the link as its linkRuta parameter. The shadow sits on an outer
 * view, so the pressed opacity is applied to the inner circle.
 */
function NavigationButton({ link }: { link: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.shadow}>
      <Pressable
        onPress={() => navigation.push('RouteRestaurant', { linkRuta: link })}
        accessibilityRole="button"
        accessibilityLabel="Ir"
        style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      >
        <MaterialIcons name="navigation" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The way to the place: nothing at all for an empty link. */
export function buttonNavigation(link: string): ReactElement {
  // An empty view stands in for the button instead of null, because the return type promises an
  // element.
  return link === '' ? <View /> : <NavigationButton link={link} />;
}

/** The picture at its own proportions, as large as its box allows. */
function FramedPicture({
  address,
  width,
  height,
}: {
  address: string;
  width: number;
  height: number;
}) {
  // Width divided by height, known only once the picture has loaded. It stays null if the load
  // reports a height of 0, which also avoids a division by zero.
  const [aspect, setAspect] = useState<number | null>(null);
  // Takes the full width unless the height that follows would overflow the box. In a box of 360 by
  // 400, an aspect of 1.5 gives min(360, 600) = 360 wide and 240 high; an aspect of 0.5 gives
  // min(360, 200) = 200 wide and 400 high.
  const pictureWidth = aspect ? Math.min(width, height * aspect) : width;
  // Until the aspect is known the picture fills the box but is invisible: it has to be mounted to
  // load, and its border would otherwise be drawn around the whole box. The outer box has a fixed
  // size, so the panel below does not move when the picture appears.
  const size = aspect
    ? { width: pictureWidth, height: pictureWidth / aspect }
    : { width, height, opacity: 0 };
  return (
    <View style={[styles.frameBox, { width, height }]}>
      <Image
        source={{ uri: address }}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
        onLoad={({ source }) => source.height > 0 && setAspect(source.width / source.height)}
        style={[styles.framed, size]}
      />
    </View>
  );
}

/**
 * The one detail page of history and culture (figures, symbols, heritage): the picture over
 * its own blur, the name and the description, and the way there when a route link is given.
 */
export function SelectedPersonaje() {
  const args = useRouteArgs(selectedPersonajeArgument);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Built before the check on args because both branches show it. The link is read only when there
  // are arguments, so the fallback page has the back button alone.
  const buttons = (
    <View style={[styles.buttons, { paddingHorizontal: width * 0.03 }]}>
      <ButtonBack icon="chevron-left" />
      <View style={styles.gap} />
      {args && buttonNavigation(args.link_ruta)}
    </View>
  );
  // This page has no scroll column to add the top inset, so it pads itself by the inset plus 16.
  if (!args) {
    return <View style={[styles.empty, { paddingTop: insets.top + 16 }]}>{buttons}</View>;
  }
  // One hundredth of width plus height: a window of 390 by 844 gives 12.34. The panel uses it as
  // margin and twice as padding, and the framed picture's box is narrowed by two of them, to
  // 365.32, so both share the same side edges.
  const margin = (width + height) * 0.01;
  const textWidth = width * 0.8;
  return (
    <View style={styles.page}>
      <BlurredPicture address={args.imagen} />
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.gap} />
        {buttons}
        <View style={styles.twoGaps} />
        <FramedPicture address={args.imagen} width={width - 2 * margin} height={height * 0.5} />
        <View style={[styles.panel, { margin, padding: margin * 2 }]}>
          <AutoSizeText
            text={args.nombre}
            fontSize={26}
            minFontSize={16}
            maxHeight={100}
            style={styles.name}
            containerStyle={[styles.textBox, { maxWidth: textWidth }]}
          />
          <ExpandableText
            text={args.descripcion}
            lines={3}
            animated
            linkAlign="center"
            style={styles.description}
            containerStyle={[styles.textBox, { maxWidth: textWidth, maxHeight: height }]}
          />
        </View>
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E0D2F' },
  empty: { flex: 1, backgroundColor: '#F4F4F2' },
  column: { flexGrow: 1, alignItems: 'center' },
  gap: { flex: 1 },
  twoGaps: { flex: 2 },
  buttons: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  shadow: { borderRadius: 20, boxShadow: '0px 0px 20px rgba(82, 80, 80, 1)' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  frameBox: { alignItems: 'center', justifyContent: 'center' },
  framed: { borderRadius: 10, borderWidth: 3, borderColor: 'rgba(255, 255, 255, 0.85)' },
  panel: { backgroundColor: PANEL, borderRadius: 13, alignItems: 'center' },
  textBox: { minWidth: 5, minHeight: 30 },
  name: { color: '#FFFFFF', fontWeight: '900', textAlign: 'center' },
  description: { color: '#FFFFFF', fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
