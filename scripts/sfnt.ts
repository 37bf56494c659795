// Reads what a TrueType file maps: its character map (cmap), the outline bytes of a glyph and its
// name records. Enough to check a cut-down font against the glyphs the app draws.

interface Table {
  offset: number;
  length: number;
}

function tables(font: Buffer): Map<string, Table> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Table>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found.set(font.toString('latin1', at, at + 4), { offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) });
  }
  return found;
}

function table(font: Buffer, tag: string): Table {
  const t = tables(font).get(tag);
  if (!t) throw new Error(`the font has no ${tag} table`);
  return t;
}

/** Code point to glyph index, from the font's Unicode map (format 12 where present, else 4). */
export function characterMap(font: Buffer): Map<number, number> {
  const cmap = table(font, 'cmap').offset;
  const subtables: { format: number; at: number }[] = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(rec);
    const encoding = font.readUInt16BE(rec + 2);
    // Unicode (platform 0) or Windows Unicode BMP / full repertoire (3, 1 / 3, 10).
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const at = cmap + font.readUInt32BE(rec + 4);
    subtables.push({ format: font.readUInt16BE(at), at });
  }
  const chosen = subtables.find((s) => s.format === 12) ?? subtables.find((s) => s.format === 4);
  if (!chosen) throw new Error('the font has no Unicode map of format 4 or 12');
  const map = new Map<number, number>();
  const { at } = chosen;
  if (chosen.format === 12) {
    for (let i = 0; i < font.readUInt32BE(at + 12); i++) {
      const group = at + 16 + i * 12;
      const [first, last, glyph] = [font.readUInt32BE(group), font.readUInt32BE(group + 4), font.readUInt32BE(group + 8)];
      for (let c = first; c <= last; c++) map.set(c, glyph + c - first);
    }
    return map;
  }
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** The outline bytes of a glyph (empty for a glyph that draws nothing). */
export function glyphOutline(font: Buffer, glyph: number): Buffer {
  const longOffsets = font.readInt16BE(table(font, 'head').offset + 50) === 1;
  const loca = table(font, 'loca').offset;
  const glyf = table(font, 'glyf').offset;
  const [from, to] = longOffsets
    ? [font.readUInt32BE(loca + glyph * 4), font.readUInt32BE(loca + glyph * 4 + 4)]
    : [font.readUInt16BE(loca + glyph * 2) * 2, font.readUInt16BE(loca + glyph * 2 + 2) * 2];
  return font.subarray(glyf + from, glyf + to);
}

/** The font's name records in English (Windows, US English, or Macintosh Roman), by name id. */
export function nameRecords(font: Buffer): Map<number, string> {
  const name = table(font, 'name').offset;
  const strings = name + font.readUInt16BE(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < font.readUInt16BE(name + 2); i++) {
    const rec = name + 6 + i * 12;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(rec + o));
    const bytes = font.subarray(strings + offset, strings + offset + length);
    if (platform === 3 && language === 0x409) names.set(id, Buffer.from(bytes).swap16().toString('utf16le'));
    else if (platform === 1 && encoding === 0 && language === 0 && !names.has(id)) names.set(id, bytes.toString('latin1'));
  }
  return names;
}
