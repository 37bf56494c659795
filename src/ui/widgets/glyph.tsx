// Icons of the app's icon fonts, chosen by code point. Each font is cut down to the glyphs of
// the table (scripts/subsetIconFonts.ts): the whole fonts would weigh 400 KB compressed.
import createIconSet from '@expo/vector-icons/createIconSet';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import AntDesignMap from '../../../assets/fonts/icons/AntDesign.json';
import EntypoMap from '../../../assets/fonts/icons/Entypo.json';
import EvilIconsMap from '../../../assets/fonts/icons/EvilIcons.json';
import FontAwesomeMap from '../../../assets/fonts/icons/FontAwesome.json';
import MaterialIconsMap from '../../../assets/fonts/icons/MaterialIcons.json';
import { type ArgbColor, toColor } from '../AppColors';
import type { GlyphFamily, GlyphSpec } from './glyphTable';

export { type GlyphFamily, Glyphs, type GlyphSpec } from './glyphTable';

// The family names are the ones the package gives these fonts.
const FAMILIES = {
  MaterialIcons: createIconSet(MaterialIconsMap, 'material', require('../../../assets/fonts/icons/MaterialIcons.ttf')),
  FontAwesome: createIconSet(FontAwesomeMap, 'FontAwesome', require('../../../assets/fonts/icons/FontAwesome.ttf')),
  AntDesign: createIconSet(AntDesignMap, 'anticon', require('../../../assets/fonts/icons/AntDesign.ttf')),
  Entypo: createIconSet(EntypoMap, 'entypo', require('../../../assets/fonts/icons/Entypo.ttf')),
  EvilIcons: createIconSet(EvilIconsMap, 'evilicons', require('../../../assets/fonts/icons/EvilIcons.ttf')),
} satisfies Record<GlyphFamily, unknown>;

/** The font family name and font file of each icon family, for the start-up font load. */
export function iconFontFiles(): Record<string, number> {
  const files: Record<string, number> = {};
  for (const family of Object.values(FAMILIES)) Object.assign(files, family.font);
  return files;
}

/** The family name an icon font is loaded under. */
export function iconFontFamily(family: GlyphFamily): string {
  return FAMILIES[family].getFontFamily();
}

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
  const fontFamily = iconFontFamily(glyph.family);
  return (
    <Text selectable={false} allowFontScaling={false} testID={testID} style={[{ fontSize: size, color: toColor(color) }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {String.fromCodePoint(glyph.code)}
    </Text>
  );
}
