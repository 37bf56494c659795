// Icons of the bundled icon fonts, chosen by code point.
// One import per family: the package root would ship all of its fonts.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { type ArgbColor, toColor } from '../AppColors';

const FAMILIES = { MaterialIcons, FontAwesome, AntDesign, Entypo, EvilIcons } as const;
export type GlyphFamily = keyof typeof FAMILIES;

/** The font family name and font file of each icon family, for the start-up font load. */
export function iconFontFiles(): Record<string, number> {
  const files: Record<string, number> = {};
  for (const family of Object.values(FAMILIES)) Object.assign(files, family.font);
  return files;
}

export interface GlyphSpec {
  family: GlyphFamily;
  code: number;
}

/** The code points the builders draw. */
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
} satisfies Record<string, GlyphSpec>);

const reverse = new Map<GlyphFamily, Map<number, string>>();

/** The font's name for a code point; throws when the font has no glyph there. */
export function glyphName(family: GlyphFamily, code: number): string {
  let names = reverse.get(family);
  if (!names) {
    names = new Map();
    for (const [name, point] of Object.entries(FAMILIES[family].getRawGlyphMap() as Record<string, number>)) {
      if (!names.has(point)) names.set(point, name);
    }
    reverse.set(family, names);
  }
  const name = names.get(code);
  if (name === undefined) throw new RangeError(`${family} has no glyph at 0x${code.toString(16)}`);
  return name;
}

export interface GlyphProps {
  glyph: GlyphSpec;
  size: number;
  color: ArgbColor;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The glyph as text in its icon font. Drawn here rather than by the icon set's own component,
 * which loads its font when it first mounts: the fonts are all loaded at start-up (ui/fonts.ts),
 * so no page waits for one or draws an empty box meanwhile.
 */
export function Glyph({ glyph, size, color, style, testID }: GlyphProps) {
  glyphName(glyph.family, glyph.code);
  const fontFamily = FAMILIES[glyph.family].getFontFamily();
  return (
    <Text selectable={false} allowFontScaling={false} testID={testID} style={[{ fontSize: size, color: toColor(color) }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {String.fromCodePoint(glyph.code)}
    </Text>
  );
}
