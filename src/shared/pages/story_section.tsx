import { StyleSheet, View } from 'react-native';
import { DescriptionCard, DetailHeader, SectionHeading } from '../ui/detail_rows';
import { ListaImagenes, type CarouselCopy } from '../ui/lista_imagenes';

type Props = {
  title: string;
  /** The route button's text: "Ir a Torvenia" unless a page says otherwise. */
  goText?: string;
  onGo: () => void;
  images: readonly unknown[];
  carousel: CarouselCopy;
  /** The heading over the description card. */
  label: string;
  description: string;
  /** Lines of the description while collapsed. */
  lines?: number;
};

/**
 * One entry of a story page: the title with its route button, the photos, a white divider,
 * a label and the description card.
 */
export function StorySection({
  title,
  goText = 'Ir a Torvenia',
  onGo,
  images,
  carousel,
  label,
  description,
  lines = 7,
}: Props) {
  return (
    <View>
      <DetailHeader
        name={title}
        goText={goText}
        onGo={onGo}
        back={false}
        nameStyle={styles.title}
      />
      <ListaImagenes images={images} {...carousel} />
      <View style={styles.divider} />
      <SectionHeading text={label} />
      <DescriptionCard text={description} lines={lines} justify />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: '#0C0C0C', fontSize: 16, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
});
