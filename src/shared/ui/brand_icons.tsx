/*
 * Builds two icon sets from bundled fonts and shows a glyph from one of them, chosen by the brand
 * flag.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { GLYPHS } from './glyphs';

const Solid = createIconSet(
  GLYPHS.solid,
  'torvenia-fa-solid',
  require('../../../assets/fonts/fa_solid.ttf'),
);
const Brands = createIconSet(
  GLYPHS.brands,
  'torvenia-fa-brands',
  require('../../../assets/fonts/fa_brands.ttf'),
);

type Common = Omit<ComponentProps<typeof Solid>, 'name'>;
/**
 * One flag must be given and the other left out, so that a name is checked against the glyphs of
 * its own font.
 */
export type BrandIconProps =
  | (Common & { brand: true; solid?: never; name: keyof typeof GLYPHS.brands })
  | (Common & { solid: true; brand?: never; name: keyof typeof GLYPHS.solid });

/** A FontAwesome 5 glyph, from the brand logos or the solid glyphs. */
export default function BrandIcon({ brand, solid: _solid, name, ...props }: BrandIconProps) {
  // The solid flag is taken out of the props above and decides nothing here.
  return brand ? (
    <Brands name={name as keyof typeof GLYPHS.brands} {...props} />
  ) : (
    <Solid name={name as keyof typeof GLYPHS.solid} {...props} />
  );
}
