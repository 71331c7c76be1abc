import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ButtonBack } from './button_back';

/**
 * Where the heading sits beside the round back button: centred in the width the button
 * leaves, left of that centre (one flexible gap before it, two after), or right after it.
 */
export type HeadingPlacement = 'centre' | 'leftOfCentre' | 'afterBack';

type Props = {
  /** One or two lines; none leaves the back button alone. */
  lines?: readonly string[];
  placement?: HeadingPlacement;
  /** Fraction of the screen height from the top. */
  top?: number;
};

/** The back button and the page's heading, over a page's background picture. */
export function PageHeader({ lines = [], placement = 'centre', top = 0.06 }: Props) {
  const { width, height } = useWindowDimensions();
  const fontSize = height * 0.03;
  return (
    <View style={[styles.row, { top: height * top, paddingLeft: width * 0.02 }]}>
      <ButtonBack />
      {placement === 'leftOfCentre' && <View style={styles.gap} />}
      {lines.length > 0 && (
        <View style={placement === 'centre' ? styles.grow : undefined}>
          {lines.map((line, i) => (
            <Text
              key={i}
              accessibilityRole={i === 0 ? 'header' : undefined}
              style={[
                styles.heading,
                { fontSize },
                placement === 'centre' && styles.centred,
                placement === 'afterBack' && styles.afterBack,
              ]}
            >
              {line}
            </Text>
          ))}
        </View>
      )}
      {placement === 'leftOfCentre' && <View style={styles.twoGaps} />}
      {/* Balances the back button, so that "centre" is the screen's centre. */}
      {placement === 'centre' && <View style={styles.balance} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { flex: 1 },
  twoGaps: { flex: 2 },
  balance: { width: 40 },
  heading: { color: '#FFFFFF', fontWeight: '500' },
  centred: { textAlign: 'center' },
  afterBack: { marginLeft: 8 },
});
