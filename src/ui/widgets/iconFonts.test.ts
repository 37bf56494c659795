// The cut-down icon fonts under assets/ against the glyph table: a glyph the table draws that its
// font lacks would show as an empty box, and only on the pages that use it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { characterMap, glyphOutline } from '../../../scripts/sfnt';
import { drawnCodes, ICON_FONT_DIR, keptGlyphMap, keptLatin, sourceFont } from '../../../scripts/subsetIconFonts';
import { GLYPH_FAMILIES, Glyphs } from './glyphTable';

const subset = (family: string) => readFileSync(join(ICON_FONT_DIR, `${family}.ttf`));
const hex = (code: number) => `0x${code.toString(16)}`;

/** Outline bytes without the zero padding a font may put after each glyph. */
const trimmed = (outline: Buffer) => {
  let end = outline.length;
  while (end > 0 && outline[end - 1] === 0) end--;
  return outline.subarray(0, end);
};

describe('the icon fonts', () => {
  it.each(Object.entries(Glyphs))('%s is drawn by its font with the outline of the whole font', (_name, glyph) => {
    const font = subset(glyph.family);
    const index = characterMap(font).get(glyph.code);
    expect([glyph.family, hex(glyph.code), index === undefined ? 'missing' : 'present']).toEqual([glyph.family, hex(glyph.code), 'present']);
    const whole = sourceFont(glyph.family);
    const outline = trimmed(glyphOutline(font, index!));
    expect(outline.length).toBeGreaterThan(0);
    expect(outline.equals(trimmed(glyphOutline(whole, characterMap(whole).get(glyph.code)!)))).toBe(true);
  });

  it.each(GLYPH_FAMILIES)('%s holds the table\'s code points and its ligatures\' letters, no others, named as in the whole font', (family) => {
    const wanted = [...drawnCodes(family), ...keptLatin(sourceFont(family))].sort((a, b) => a - b);
    expect([...characterMap(subset(family)).keys()].sort((a, b) => a - b).map(hex)).toEqual(wanted.map(hex));
    const names = JSON.parse(readFileSync(join(ICON_FONT_DIR, `${family}.json`), 'utf8'));
    expect(names).toEqual(keptGlyphMap(family));
  });
});
