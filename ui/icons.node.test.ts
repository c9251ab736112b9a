/** @jest-environment node */
// The stock icon subset against the sources: a name drawn but missing from the
// subset shows as nothing on screen, so this names the file, the line and the fix.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FULL_GLYPH_MAP, SUBSET_FONT, SUBSET_GLYPH_MAP, iconNamesInSources, type IconUse } from '@/scripts/stock-icons';
import { glyphBox, readFont } from '@/test/fontTables';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file));
/**
 * Both maps go from icon name to code point; this one covers the whole set and is the reference
 * for the subset.
 */
const fullMap: Record<string, number> = JSON.parse(read(FULL_GLYPH_MAP).toString('utf8'));
const subsetMap: Record<string, number> = JSON.parse(read(SUBSET_GLYPH_MAP).toString('utf8'));
const subsetFont = readFont(read(SUBSET_FONT));

const where = (uses: IconUse[]) => uses.map(({ file, line, name }) => `  ${file}:${line}  '${name}'`).join('\n');

describe('stock icon subset', () => {
  jest.setTimeout(60_000);
  // Filled once before the tests and shared by the first two, which compare it with the subset in
  // opposite directions.
  let uses: IconUse[];
  beforeAll(() => {
    uses = iconNamesInSources(root);
  });

  it('holds every icon name the code draws', () => {
    const unknown = uses.filter(({ name }) => !Object.hasOwn(fullMap, name));
    // Only names the full set knows count as missing, so a name appears in one list or the other:
    // unknown names need another icon, while missing ones need the subset rebuilt.
    const missing = uses.filter(({ name }) => Object.hasOwn(fullMap, name) && !Object.hasOwn(subsetMap, name));
    // An empty list yields false, which the filter drops; when both lists have entries, one error
    // reports both.
    const problems = [
      unknown.length > 0 &&
        `The Ionicons set has no icon by these names; pick one that it has (${FULL_GLYPH_MAP}), ` +
          `or draw the glyph in our own icon font (assets/icons) and draw it with IconGlyph:\n${where(unknown)}`,
      missing.length > 0 &&
        `These icons are drawn but not in the committed subset, so they would show as nothing. ` +
          `Run \`npm run icons\` and commit ${SUBSET_FONT} and ${SUBSET_GLYPH_MAP}:\n${where(missing)}`,
    ].filter(Boolean);
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
    // A scan that found no icons would leave both lists empty and pass unnoticed without this
    // check.
    expect(uses.length).toBeGreaterThan(0);
  });

  it('holds no icon the code no longer draws', () => {
    // An icon may be drawn in many places; the set reduces the uses to distinct names.
    const drawn = new Set(uses.map(({ name }) => name));
    const unused = Object.keys(subsetMap).filter((name) => !drawn.has(name));
    if (unused.length > 0) {
      throw new Error(
        `The subset carries icons no source draws: ${unused.join(', ')}. ` +
          'Run `npm run icons` to cut them out and commit the two rebuilt files.',
      );
    }
  });

  it("maps each name to the set's own code point, and the font draws exactly those", () => {
    // The name is compared along with the code so that a failure shows which icon is wrong. A name
    // absent from the full map gives undefined and fails too.
    for (const [name, code] of Object.entries(subsetMap)) expect([name, code]).toEqual([name, fullMap[name]]);
    // Only code points in Unicode's Private Use Area, U+E000 to U+F8FF, are compared, so other
    // characters in the font do not matter. The explicit comparison sorts by number, where the
    // default sort would go by text.
    const mapped = [...subsetFont.cmap.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff).sort((a, b) => a - b);
    expect(mapped).toEqual(Object.values(subsetMap).sort((a, b) => a - b));
    // The equality above has shown that every subset code is in the font's cmap, which is what the
    // non-null assertion rests on.
    const withoutOutline = Object.keys(subsetMap).filter(
      (n) => !glyphBox(subsetFont, subsetFont.cmap.get(subsetMap[n])!),
    );
    expect(withoutOutline).toEqual([]);
  });
});
