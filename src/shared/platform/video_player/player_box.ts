import type { ViewStyle } from 'react-native';

const box: ViewStyle = { aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' };

/** 16:9, as wide as it may be; filling the height instead in the landscape wrapper. */
export function playerBoxStyle(fill: boolean): ViewStyle {
  return fill ? { ...box, height: '100%', maxWidth: '100%' } : { ...box, width: '100%' };
}
