import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

// A Gaussian blur of sigma 13 across and 10 down; CSS's blur() has one sigma for both.
const SIGMA = '13 10';
// The blur fades the picture's edges into the page; drawing it larger and cutting the
// overhang keeps the edges full.
const OVERHANG = 40;

/** The picture covering the whole page, blurred. */
export function BlurredPicture({ address }: { address: string }) {
  const filter = `blur-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={styles.clip} pointerEvents="none" aria-hidden>
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden focusable={false}>
        <filter id={filter} x="0" y="0" width="100%" height="100%">
          <feGaussianBlur stdDeviation={SIGMA} />
        </filter>
      </svg>
      <img
        src={address}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: -OVERHANG,
          width: `calc(100% + ${2 * OVERHANG}px)`,
          height: `calc(100% + ${2 * OVERHANG}px)`,
          objectFit: 'cover',
          filter: `url(#${filter})`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
