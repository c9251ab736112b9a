/** @jest-environment node */
// Checks the committed build outputs (icon font, PNG pictures) against their sources,
// so that a drawing changed or added without a rebuild is caught here.
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { familyNames, glyphBox, readFont } from '@/test/fontTables';

const root = join(__dirname, '..');
const fontFile = join(root, 'assets', 'fonts', 'QZ_ICONS.ttf');

const font = readFont(readFileSync(fontFile));
/**
 * A drawing's file name starts with its code point in hex, so `e90d-name.svg` stands for U+E90D;
 * files named otherwise are not counted as glyphs.
 */
const drawings = readdirSync(join(root, 'assets', 'icons')).filter((f) => /^e9[0-9a-f]{2}-.+\.svg$/.test(f));
const drawnCodes = drawings.map((f) => parseInt(f.slice(0, 4), 16)).sort((a, b) => a - b);

describe('icon font', () => {
  it('is the family qz_icons with a visible .notdef and a space', () => {
    expect(familyNames(font)).toContain('qz_icons');
    // Glyph 0 is .notdef in every TrueType font, drawn for characters the font lacks.
    expect(glyphBox(font, 0)).not.toBeNull();
    expect(font.cmap.has(0x20)).toBe(true);
  });

  it('maps exactly the drawn code points, U+E900 to U+E90D, so the font was rebuilt after the drawings', () => {
    // Only the private use area is compared, which leaves out the space checked above. Both lists
    // are sorted by number because toEqual also compares order.
    const privateUse = [...font.cmap.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff).sort((a, b) => a - b);
    // Fourteen codes from 0xE900 end at 0xE90D with no gap; adding a drawing means raising this
    // length as well as rebuilding the font.
    expect(drawnCodes).toEqual(Array.from({ length: 14 }, (_, i) => 0xe900 + i));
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
      // Catches a drawing that came out too small: a box from 300 to 650 lies inside the em but is
      // only 350 wide, and fails.
      expect(box!.xMax - box!.xMin).toBeGreaterThan(400);
    },
  );
});

describe('pictures', () => {
  it('committed PNGs are the renders of their current sources', () => {
    // execFileSync throws when the child exits with a non-zero status, so that status alone
    // decides this test.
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
    const header = readFileSync(join(root, 'assets', png));
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each;
    // width and height follow at 16 and 20, big-endian.
    expect([header.readUInt32BE(16), header.readUInt32BE(20)]).toEqual([width, height]);
    const image = new Resvg(readFileSync(join(root, 'assets', svg), 'utf8'), {
      fitTo: { mode: 'width', value: width },
    }).render();
    // Pixels are RGBA, four bytes each, row by row, with alpha last: at width 400 the top right
    // corner is at 399 * 4 + 3 = 1599.
    const alphaAt = (x: number, y: number) => image.pixels[(y * width + x) * 4 + 3];
    const corners = [alphaAt(0, 0), alphaAt(width - 1, 0), alphaAt(0, height - 1), alphaAt(width - 1, height - 1)];
    expect(corners).toEqual(transparent ? [0, 0, 0, 0] : [255, 255, 255, 255]);
  });
});
