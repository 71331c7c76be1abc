// Every glyph the app draws, by icon font, with its code point in that font. The app ships
// each font cut down to these (scripts/subset-icons.ts): a name missing here does not type.
export const GLYPHS = {
  material: {
    'arrow-back': 0xe5c4,
    'arrow-forward-ios': 0xe5e1,
    'chevron-left': 0xe5cb,
    'date-range': 0xe916,
    lock: 0xe897,
    navigation: 0xe55d,
    person: 0xe7fd,
    'play-circle-filled': 0xe038,
    visibility: 0xe8f4,
    'visibility-off': 0xe8f5,
  },
  feather: { 'map-pin': 0xf198 },
  solid: { biking: 0xf84a, car: 0xf1b9, motorcycle: 0xf21c, walking: 0xf554 },
  brands: {
    android: 0xf17b,
    facebook: 0xf09a,
    instagram: 0xf16d,
    tiktok: 0xe07b,
    whatsapp: 0xf232,
  },
} as const;

export type IconFont = keyof typeof GLYPHS;

/** The full font each subset is cut from, inside @expo/vector-icons, and its glyph map. */
export const FULL_FONTS: Record<IconFont, { font: string; glyphMap: string }> = {
  material: { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' },
  feather: { font: 'Feather.ttf', glyphMap: 'Feather.json' },
  solid: { font: 'FontAwesome5_Solid.ttf', glyphMap: 'FontAwesome5Free.json' },
  brands: { font: 'FontAwesome5_Brands.ttf', glyphMap: 'FontAwesome5Free.json' },
};
