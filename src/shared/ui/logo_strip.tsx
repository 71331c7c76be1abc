import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type Props = { address: string; height: number };

// The municipal logo, on light grey, scaled down to fit a strip as wide as the screen.
export function LogoStrip({ address, height }: Props) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.safe}>
      <View style={[styles.strip, { height }]}>
        <Image
          source={{ uri: address }}
          contentFit="scale-down"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Logo de la Alcaldía de Torvenia"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { backgroundColor: '#EEEEEE' },
  strip: { width: '100%', backgroundColor: '#EEEEEE' },
});
