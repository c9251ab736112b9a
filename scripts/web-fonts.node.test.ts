/** @jest-environment node */
// The browser's committed font files against the packages' fonts and the
// sources: a character a text uses but the cut lacks is drawn in the system's
// font in the middle of a word, so these name the character, the file and the fix.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FontKey } from '@/core/config';
import { FONT_FACES, webFontFile } from '@/core/config/fontFaces';
import { glyphBox, readFont, type Font } from '@/test/fontTables';
import { buildWebFonts, charactersInSources, KEPT_RANGES, textsInCode, unpackWoff2 } from './web-fonts';

/**
 * Paths are resolved from the repository root, one level above scripts, so the tests don't depend
 * on the directory Jest was started in.
 */
const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file));
const keys = Object.keys(FONT_FACES) as FontKey[];
/**
 * The icon font is left out because buildWebFonts compresses it whole; the checks against the kept
 * characters make sense only for faces that were cut.
 */
const textKeys = keys.filter((key) => key !== 'qz_icons');
/**
 * Pads to at least four digits, so 0x640 reads U+0640.
 */
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
const REGENERATE = 'Run `npm run fonts` and commit assets/fonts/web.';

describe("the sources' texts", () => {
  it('are read from quotes, templates and JSX text, escapes resolved, and nothing else', () => {
    // The comment and the regular expression hold Arabic on purpose: neither may come out. In the
    // sample, b is a written escape, which the parser must turn into the character itself.
    const code = [
      '// تعليق لا يظهر',
      'const a = \'مرحباً\', b = "\\u0640";',
      'const c = `الحلقة ${n} من ${total}`;',
      'const d = <Text accessibilityLabel="رجوع">عرض الكل</Text>;',
      'const e = /[٠-٩]/;',
    ].join('\n');
    // The template yields its head, its middle and an empty tail after the last placeholder; the
    // filter drops such blank pieces.
    expect(textsInCode(code).filter((t) => t.trim() !== '')).toEqual([
      'مرحباً',
      'ـ',
      'الحلقة ',
      ' من ',
      'رجوع',
      'عرض الكل',
    ]);
  });
});

describe("the browser's font files", () => {
  jest.setTimeout(60_000);
  const full = new Map<FontKey, Font>();
  const cut = new Map<FontKey, Font>();
  let quoted: Map<number, string>;
  // Fonts are parsed once and shared by the tests below, which only read them. The committed files
  // must be unpacked first, since readFont expects a plain table directory and not WOFF2's
  // compressed form.
  beforeAll(async () => {
    quoted = charactersInSources(root);
    for (const key of keys) {
      full.set(key, readFont(read(FONT_FACES[key].full)));
      cut.set(key, readFont(await unpackWoff2(read(webFontFile(key)))));
    }
  });

  it('are what the fonts and the sources make today', async () => {
    // Built with the default code points, those of the sources plus KEPT_RANGES. The comparison is
    // byte for byte, so a change in the subsetter's output also counts as stale, even if the
    // characters are the same.
    const built = await buildWebFonts(root);
    const stale = keys.filter((key) => !read(webFontFile(key)).equals(Buffer.from(built[key].bytes)));
    if (stale.length > 0) throw new Error(`${stale.map(webFontFile).join(', ')} are out of date. ${REGENERATE}`);
  });

  it.each(textKeys)('%s holds every character a source quotes that its full font has', (key) => {
    // A character the full font lacks too is passed over, since no cut could supply it.
    const missing = [...quoted]
      .filter(([code]) => full.get(key)!.cmap.has(code) && !cut.get(key)!.cmap.has(code))
      .map(([code, file]) => `  ${hex(code)} '${String.fromCodePoint(code)}' quoted in ${file}`);
    if (missing.length > 0) throw new Error(`${webFontFile(key)} lacks:\n${missing.join('\n')}\n${REGENERATE}`);
  });

  it.each(textKeys)('%s holds the Latin and Arabic letters, digits and presentation forms, and no more', (key) => {
    const kept = new Set(quoted.keys());
    for (const [first, last] of KEPT_RANGES) for (let c = first; c <= last; c += 1) kept.add(c);
    // Kept characters the full font doesn't map are removed first, as the ranges cover more code
    // points than a face need have. Equality then catches both a lost character and a surplus one.
    const expected = [...full.get(key)!.cmap.keys()].filter((c) => kept.has(c)).sort((a, b) => a - b);
    expect([...cut.get(key)!.cmap.keys()].sort((a, b) => a - b)).toEqual(expected);
    // A family without Arabic, or one whose letters the cut dropped, fails here whatever the ranges say.
    const letters = [..."AZaz09.,:!?-()%'ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأؤإئةى٠٩ﻻﻷ"];
    expect(letters.filter((ch) => !cut.get(key)!.cmap.has(ch.codePointAt(0)!))).toEqual([]);
  });

  it('keep every glyph of the icon font, each with its outline', () => {
    const icons = cut.get('qz_icons')!;
    // Compares the keys in the order readFont met them, so a reordering fails as well as a loss.
    expect([...icons.cmap.keys()]).toEqual([...full.get('qz_icons')!.cmap.keys()]);
    const privateUse = [...icons.cmap].filter(([code]) => code >= 0xe000 && code <= 0xf8ff);
    // A glyph can stay mapped and yet be empty; glyphBox returns null for it, and its code is then
    // listed in the failure.
    expect(privateUse.filter(([, gid]) => !glyphBox(icons, gid)).map(([code]) => hex(code))).toEqual([]);
  });
});
