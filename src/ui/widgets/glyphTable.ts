// The icons the app draws, by font and code point. Plain data: the icon font subsetter
// (scripts/subsetIconFonts.ts) reads it too.

/** The icon fonts, by the name of the font file they were cut from. */
export const GLYPH_FAMILIES = ['MaterialIcons', 'FontAwesome', 'AntDesign', 'Entypo', 'EvilIcons'] as const;
export type GlyphFamily = (typeof GLYPH_FAMILIES)[number];

interface GlyphEntry {
  family: GlyphFamily;
  code: number;
}

/** Every glyph the app draws: the icon fonts hold these alone. */
export const Glyphs = Object.freeze({
  star: { family: 'MaterialIcons', code: 0xe838 },
  starHalf: { family: 'MaterialIcons', code: 0xe839 },
  starBorder: { family: 'MaterialIcons', code: 0xe83a },
  arrowForwardIos: { family: 'MaterialIcons', code: 0xe5e1 },
  arrowBackIos: { family: 'MaterialIcons', code: 0xe5e0 },
  accessTime: { family: 'MaterialIcons', code: 0xe192 },
  locationOn: { family: 'MaterialIcons', code: 0xe0c8 },
  close: { family: 'MaterialIcons', code: 0xe5cd },
  person: { family: 'MaterialIcons', code: 0xe7fd },
  check: { family: 'MaterialIcons', code: 0xe5ca },
  /** The crosshair of the locate buttons. */
  gpsFixed: { family: 'MaterialIcons', code: 0xe1b3 },
  search: { family: 'MaterialIcons', code: 0xe8b6 },
  favorite: { family: 'MaterialIcons', code: 0xe87d },
  comment: { family: 'FontAwesome', code: 0xf075 },
  evilHeart: { family: 'EvilIcons', code: 0xf119 },
  evilShare: { family: 'EvilIcons', code: 0xf13a },
  /** The password eye while the text shows. */
  eyeShown: { family: 'Entypo', code: 0xf197 },
  /** The password eye while the text is hidden: the bundled AntDesign font has no 0xE687, its "eye" stands in. */
  eyeHidden: { family: 'AntDesign', code: 0xf18e },
  /** The offline panel's tip. */
  tipsAndUpdates: { family: 'MaterialIcons', code: 0xe79a },
  /** Before each highlight of an experience. */
  checkCircle: { family: 'MaterialIcons', code: 0xe86c },
  // A hotel's amenities.
  accessible: { family: 'MaterialIcons', code: 0xe914 },
  localParking: { family: 'MaterialIcons', code: 0xe54f },
  wifi: { family: 'MaterialIcons', code: 0xe63e },
  restaurant: { family: 'MaterialIcons', code: 0xe56c },
  fitnessCenter: { family: 'MaterialIcons', code: 0xeb43 },
  businessCenter: { family: 'MaterialIcons', code: 0xeb3f },
} as const satisfies Record<string, GlyphEntry>);

/** A glyph of the table; Glyph draws no other, since the fonts hold no other. */
export type GlyphSpec = (typeof Glyphs)[keyof typeof Glyphs];
