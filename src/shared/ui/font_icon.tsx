import type FontAwesome5Type from '@expo/vector-icons/FontAwesome5';
import { Suspense, lazy, type ComponentProps } from 'react';
import { View } from 'react-native';

// The icon font and its glyph map come in a chunk of their own, fetched by the first section
// that draws one: sections sharing it would otherwise pull it into the chunk the first
// screens load.
const FontAwesome5 = lazy(() => import('@expo/vector-icons/FontAwesome5'));

type Props = ComponentProps<typeof FontAwesome5Type>;

/** A glyph of the icon font (solid or brands), drawn once the font's chunk is there. */
export function FontIcon(props: Props) {
  const box = { width: props.size, height: props.size };
  return (
    <Suspense fallback={<View style={[box, props.style]} />}>
      <FontAwesome5 {...props} />
    </Suspense>
  );
}
