import createIconSet from '@expo/vector-icons/createIconSet';
import { GLYPHS } from './glyphs';

// Icon sets over the app's own cut-down fonts: the whole fonts weigh 0.78 MB for 20 glyphs.
export const MaterialIcons = createIconSet(
  GLYPHS.material,
  'torvenia-material',
  require('../../../assets/fonts/material.ttf'),
);
export const Feather = createIconSet(
  GLYPHS.feather,
  'torvenia-feather',
  require('../../../assets/fonts/feather.ttf'),
);
