// Cuts the icon fonts of @expo/vector-icons down to the glyphs the app draws (the table in
// src/ui/widgets/glyphTable.ts) and writes them, with their name-to-code-point maps, under
// assets/fonts/icons/. The whole fonts weigh 400 KB compressed; the app draws 18 glyphs.
// Run after changing the table: npx tsx scripts/subsetIconFonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPH_FAMILIES, type GlyphFamily, Glyphs } from '../src/ui/widgets/glyphTable';
import { characterMap } from './sfnt';

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'sfnt'; noLayoutClosure: boolean; preserveNameIds: number[] }) => Promise<Buffer>;

const VENDOR = join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const ICON_FONT_DIR = join(__dirname, '..', 'assets', 'fonts', 'icons');

/** The code points the table draws from one family, in order. */
export function drawnCodes(family: GlyphFamily): number[] {
  return [...new Set(Object.values(Glyphs).filter((g) => g.family === family).map((g) => g.code))].sort((a, b) => a - b);
}

export const sourceFont = (family: GlyphFamily) => readFileSync(join(VENDOR, 'Fonts', `${family}.ttf`));
export const sourceGlyphMap = (family: GlyphFamily) => JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<string, number>;

/**
 * The characters the font maps in Basic Latin, kept beside the drawn ones. In an icon font they
 * exist only as the letters of its ligatures ("search" for the magnifier). The text rasteriser's
 * auto-hinter hints a glyph that a Latin ligature reaches as Latin and any other glyph another way,
 * so without the ligatures the icons' curves would land a fraction of a pixel elsewhere.
 */
export function keptLatin(font: Buffer): number[] {
  return [...characterMap(font).keys()].filter((c) => c >= 0x20 && c < 0x7f).sort((a, b) => a - b);
}

/** The package's names for the kept code points, in its order (the first name of a point is the one looked up). */
export function keptGlyphMap(family: GlyphFamily): Record<string, number> {
  const codes = new Set(drawnCodes(family));
  return Object.fromEntries(Object.entries(sourceGlyphMap(family)).filter(([, code]) => codes.has(code)));
}

async function main(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  for (const family of GLYPH_FAMILIES) {
    const codes = drawnCodes(family);
    const source = sourceFont(family);
    const missing = codes.filter((c) => !characterMap(source).has(c));
    if (missing.length) throw new Error(`${family} has no glyph at ${missing.map((c) => `0x${c.toString(16)}`).join(', ')}`);
    // Name ids 0-6 (copyright, names, version) are kept by default; 7-14 carry the trademark,
    // vendor and licence notes of the fonts that have them.
    // No layout closure: only the ligatures of the kept letters that give a drawn glyph stay,
    // not every icon those letters spell.
    const subset = await subsetFont(source, String.fromCodePoint(...codes, ...keptLatin(source)), {
      targetFormat: 'sfnt',
      noLayoutClosure: true,
      preserveNameIds: [7, 8, 9, 10, 11, 12, 13, 14],
    });
    writeFileSync(join(ICON_FONT_DIR, `${family}.ttf`), subset);
    writeFileSync(join(ICON_FONT_DIR, `${family}.json`), `${JSON.stringify(keptGlyphMap(family), null, 2)}\n`);
    console.log(`${family}: ${codes.length} glyphs, ${source.length} bytes to ${subset.length}`);
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
