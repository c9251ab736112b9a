// Just enough of a TrueType reader for the checks of the committed icon fonts:
// the table directory, the format 4 character map, glyph boxes and family names.
export type Font = { tables: Map<string, DataView>; cmap: Map<number, number> };

export function readFont(bytes: Buffer): Font {
  // A Buffer can be a window into a larger ArrayBuffer, so its byteOffset has to be carried into
  // each view.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, DataView>();
  for (let i = 0; i < view.getUint16(4); i += 1) {
    // Table records follow a 12-byte header and take 16 bytes each, so the third starts at 44.
    const at = 12 + i * 16;
    const tag = bytes.toString('latin1', at, at + 4);
    // The record gives the table's offset from the start of the font. Each table gets its own
    // view, so later reads count from the table's first byte.
    tables.set(tag, new DataView(bytes.buffer, bytes.byteOffset + view.getUint32(at + 8), view.getUint32(at + 12)));
  }
  const cmap = new Map<number, number>();
  const c = tables.get('cmap')!;
  for (let i = 0; i < c.getUint16(2); i += 1) {
    const sub = c.getUint32(4 + i * 8 + 4);
    // Other subtable formats are skipped, so the map holds no character above U+FFFF.
    if (c.getUint16(sub) !== 4) continue;
    const segs = c.getUint16(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 steps over the padding word between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s += 1) {
      const [first, last] = [c.getUint16(starts + s * 2), c.getUint16(ends + s * 2)];
      const [delta, range] = [c.getInt16(deltas + s * 2), c.getUint16(ranges + s * 2)];
      // 0xffff closes the segment list and is not a character to map.
      for (let code = first; code <= last && code !== 0xffff; code += 1) {
        const gid = range === 0 ? code + delta : c.getUint16(ranges + s * 2 + range + (code - first) * 2);
        if (gid !== 0) cmap.set(code, gid & 0xffff);
      }
    }
  }
  return { tables, cmap };
}

/** The glyph's bounding box from its glyf header, or null for a glyph without outline. */
export function glyphBox({ tables }: Font, gid: number) {
  const longOffsets = tables.get('head')!.getInt16(50) === 1;
  const loca = tables.get('loca')!;
  // The short form stores offsets halved: a stored 50 means byte 100.
  const at = (i: number) => (longOffsets ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
  // Equal neighbouring offsets mean a glyph of zero length, such as a space.
  if (at(gid + 1) === at(gid)) return null;
  const g = tables.get('glyf')!;
  const o = at(gid);
  // The box starts at 2, after the contour count, and its values are signed.
  return { xMin: g.getInt16(o + 2), yMin: g.getInt16(o + 4), xMax: g.getInt16(o + 6), yMax: g.getInt16(o + 8) };
}

export function familyNames({ tables }: Font) {
  const n = tables.get('name')!;
  const strings = n.getUint16(4);
  const names: string[] = [];
  for (let i = 0; i < n.getUint16(2); i += 1) {
    const r = 6 + i * 12;
    // Keeps only family names (name ID 1) recorded for the Windows platform (3).
    if (n.getUint16(r + 6) !== 1 || n.getUint16(r) !== 3) continue;
    const start = n.byteOffset + strings + n.getUint16(r + 10);
    names.push(
      Buffer.from(n.buffer, start, n.getUint16(r + 8))
        .swap16()
        .toString('utf16le'),
    );
  }
  return names;
}
