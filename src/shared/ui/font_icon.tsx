import { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { BrandIconProps } from './brand_icons';

// The icon fonts come in a chunk of their own, fetched by the first section that draws one:
// sections sharing it would otherwise pull it into the chunk the first screens load.
const BrandIcon = lazy(() => import('./brand_icons'));

/** A glyph of the icon font (solid or brands), drawn once the font's chunk is there. */
export function FontIcon(props: BrandIconProps) {
  const box = { width: props.size, height: props.size };
  return (
    <Suspense fallback={<View style={[box, props.style as object]} />}>
      <BrandIcon {...props} />
    </Suspense>
  );
}
