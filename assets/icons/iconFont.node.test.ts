/** @jest-environment node */
// Checks the committed build outputs (icon font, PNG pictures) against their sources,
// so that a drawing changed or added without a rebuild is caught here.
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const fontFile = join(root, 'assets', 'fonts', 'QZ_ICONS.ttf');

/**
 * Each table's view begins at the table's own start, so offsets inside a table can be used as they
 * are; cmap leads from code point to glyph index.
 */
type Font = { tables: Map<string, DataView>; cmap: Map<number, number> };

/**
 * Splits the file into its tables, then builds the character map from the cmap subtables. Numbers
 * in a font are big-endian, which is what DataView reads by default.
 */
function readFont(bytes: Buffer): Font {
  // A Buffer may be a slice of a larger ArrayBuffer, so its byteOffset has to be part of each
  // view.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, DataView>();
  for (let i = 0; i < view.getUint16(4); i += 1) {
    // The table records follow a 12-byte header and take 16 bytes each: tag, checksum, offset and
    // length. The third record, for example, begins at byte 44.
    const at = 12 + i * 16;
    const tag = bytes.toString('latin1', at, at + 4);
    tables.set(tag, new DataView(bytes.buffer, bytes.byteOffset + view.getUint32(at + 8), view.getUint32(at + 12)));
  }
  const cmap = new Map<number, number>();
  const c = tables.get('cmap')!;
  for (let i = 0; i < c.getUint16(2); i += 1) {
    const sub = c.getUint32(4 + i * 8 + 4);
    // Format 4, the segment map for 16-bit code points, is the one decoded here; other subtables
    // are passed over.
    if (c.getUint16(sub) !== 4) continue;
    // The field holds twice the number of segments. Four parallel arrays follow, with two bytes of
    // padding between the end codes and the start codes.
    const segs = c.getUint16(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s += 1) {
      const [first, last] = [c.getUint16(starts + s * 2), c.getUint16(ends + s * 2)];
      const [delta, range] = [c.getInt16(deltas + s * 2), c.getUint16(ranges + s * 2)];
      // The format's closing segment covers 0xFFFF, which is no character and is left out.
      for (let code = first; code <= last && code !== 0xffff; code += 1) {
        // A range offset counts bytes from its own place in the array, which is why the address
        // starts at that entry.
        const gid = range === 0 ? code + delta : c.getUint16(ranges + s * 2 + range + (code - first) * 2);
        // The mask wraps sums at 65536: code 0xE900 (59648) with delta 5891 gives 65539, which
        // becomes glyph 3.
        if (gid !== 0) cmap.set(code, gid & 0xffff);
      }
    }
  }
  return { tables, cmap };
}

/** The glyph's bounding box from its glyf header, or null for a glyph without outline. */
function glyphBox({ tables }: Font, gid: number) {
  const longOffsets = tables.get('head')!.getInt16(50) === 1;
  const loca = tables.get('loca')!;
  // The short form stores half of each offset in 16 bits, so it is doubled here.
  const at = (i: number) => (longOffsets ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
  // A glyph's data ends where the next one's begins; equal offsets mean it has none, as for a
  // space.
  if (at(gid + 1) === at(gid)) return null;
  const g = tables.get('glyf')!;
  const o = at(gid);
  return { xMin: g.getInt16(o + 2), yMin: g.getInt16(o + 4), xMax: g.getInt16(o + 6), yMax: g.getInt16(o + 8) };
}

function familyNames({ tables }: Font) {
  const n = tables.get('name')!;
  const strings = n.getUint16(4);
  const names: string[] = [];
  for (let i = 0; i < n.getUint16(2); i += 1) {
    const r = 6 + i * 12;
    // Name ID 1 is the family, and platform 3 is Windows, whose names are stored as UTF-16.
    if (n.getUint16(r + 6) !== 1 || n.getUint16(r) !== 3) continue;
    const start = n.byteOffset + strings + n.getUint16(r + 10);
    // The text is big-endian while Node decodes the little-endian form, hence the swap.
    names.push(Buffer.from(n.buffer, start, n.getUint16(r + 8)).swap16().toString('utf16le'));
  }
  return names;
}

const font = readFont(readFileSync(fontFile));
const drawings = readdirSync(__dirname).filter((f) => /^e9[0-9a-f]{2}-.+\.svg$/.test(f));
/**
 * The first four characters of the file name are the code point in hexadecimal: a name starting
 * with e90c stands for U+E90C.
 */
const drawnCodes = drawings.map((f) => parseInt(f.slice(0, 4), 16)).sort((a, b) => a - b);

describe('icon font', () => {
  it('is the family qz_icons with a visible .notdef and a space', () => {
    expect(familyNames(font)).toContain('qz_icons');
    expect(glyphBox(font, 0)).not.toBeNull();
    expect(font.cmap.has(0x20)).toBe(true);
  });

  it('maps exactly the drawn code points, U+E900 to U+E90C, so the font was rebuilt after the drawings', () => {
    // The private use area alone is compared, so the space and other ordinary characters do not
    // count.
    const privateUse = [...font.cmap.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff).sort((a, b) => a - b);
    // Thirteen codes without a gap, the last being 0xE900 + 12 = 0xE90C; a new drawing means
    // raising this length.
    expect(drawnCodes).toEqual(Array.from({ length: 13 }, (_, i) => 0xe900 + i));
    expect(privateUse).toEqual(drawnCodes);
  });

  it.each(drawnCodes.map((c) => [c.toString(16).toUpperCase(), c]))(
    'U+%s has an outline inside its em square',
    (_, code) => {
      const box = glyphBox(font, font.cmap.get(code)!);
      expect(box).not.toBeNull();
      // The em runs 200 units below the baseline to 800 above it, 1000 wide.
      expect(box!.xMin).toBeGreaterThanOrEqual(0);
      expect(box!.xMax).toBeLessThanOrEqual(1000);
      expect(box!.yMin).toBeGreaterThanOrEqual(-200);
      expect(box!.yMax).toBeLessThanOrEqual(800);
      // A minimum width as well, since a drawing shrunk to a speck would pass the four bounds
      // above.
      expect(box!.xMax - box!.xMin).toBeGreaterThan(400);
    },
  );
});

describe('pictures', () => {
  it('committed PNGs are the renders of their current sources', () => {
    // execFileSync throws when the script exits with a non-zero status, which is how a stale
    // picture fails the test.
    expect(() =>
      execFileSync(process.execPath, [join(root, 'scripts', 'render-pictures.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  const states = ['no_wifi', 'no_comment', 'no_access', 'no_favorite', 'maintinance', 'upgrade', 'email_verify'];
  type Case = [png: string, svg: string, width: number, height: number, transparent: boolean];
  const cases: Case[] = [
    ...states.map((s): Case => [`noriel_states/${s}.png`, `noriel_states/src/${s}.svg`, 400, 400, true]),
    ['main-logo.png', 'icons/brand/main-logo.svg', 898, 424, true],
    ['icon.png', 'icons/brand/app-icon.svg', 1024, 1024, false],
  ];
  it.each(cases)('%s is %dx%d, transparent corners: %s', (png, svg, width, height, transparent) => {
    // A PNG opens with an 8-byte signature and the length and type of its IHDR chunk, which puts
    // the width at byte 16 and the height at byte 20.
    const header = readFileSync(join(root, 'assets', png));
    expect([header.readUInt32BE(16), header.readUInt32BE(20)]).toEqual([width, height]);
    // The corners are read from a fresh render of the source; the PNG itself supplies just its
    // size here.
    const image = new Resvg(readFileSync(join(root, 'assets', svg), 'utf8'), {
      fitTo: { mode: 'width', value: width },
    }).render();
    // Pixels lie row by row with four bytes each, alpha last. In a 400 by 400 picture the bottom
    // right corner is at (399 * 400 + 399) * 4 + 3 = 639999, the final byte.
    const alphaAt = (x: number, y: number) => image.pixels[(y * width + x) * 4 + 3];
    const corners = [alphaAt(0, 0), alphaAt(width - 1, 0), alphaAt(0, height - 1), alphaAt(width - 1, height - 1)];
    expect(corners).toEqual(transparent ? [0, 0, 0, 0] : [255, 255, 255, 255]);
  });
});
