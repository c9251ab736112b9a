// The browser's font files: each face of core/config/fontFaces.js as WOFF2,
// the text faces cut to the characters the app can show. Shared by
// scripts/subset-fonts.mjs, which writes them, and the check that the committed
// files are what the fonts and the sources make today.
//
// What the cut keeps: Latin letters, digits and ASCII punctuation; the Arabic
// block with its presentation forms and the joiners, marks and punctuation
// Arabic text uses; and every character quoted in the app's sources. The
// shaper's contextual forms and ligatures come along with the letters (the
// subsetter follows the font's substitutions). A name from the service in
// another script is drawn by the system's font, as any missing character is.
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { FONT_FACES, webFontFile } = require('../core/config/fontFaces');
const { webSources } = require('./web-build');

/** Inclusive ranges of code points kept whatever the sources say. */
const KEPT_RANGES = [
  [0x20, 0x7e], // Basic Latin: A–Z, a–z, digits, punctuation
  [0xa0, 0xa0], // no-break space
  [0x0600, 0x06ff], // Arabic, its digits and punctuation included
  [0x200b, 0x200f], // zero-width space and joiners, direction marks
  [0x2010, 0x2027], // dashes, quotation marks, bullet, ellipsis
  [0x2066, 0x2069], // direction isolates
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
];

const SOURCE_FILE = /\.(tsx?|jsx?|mjs|cjs)$/;

/** Every quoted text and JSX text in `code`, as the code's reader sees it (escapes resolved). */
function textsInCode(code, fileName = 'source.tsx') {
  const ts = require('typescript');
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const texts = [];
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** Each character quoted in the files that go into the web build, with the first file that quotes it. */
function charactersInSources(root) {
  const found = new Map();
  for (const file of webSources(root).filter((f) => SOURCE_FILE.test(f) && !f.endsWith('.d.ts'))) {
    for (const text of textsInCode(readFileSync(join(root, file), 'utf8'), file)) {
      for (const character of text) {
        const code = character.codePointAt(0);
        // Line breaks and tabs draw nothing.
        if (code >= 0x20 && !found.has(code)) found.set(code, file);
      }
    }
  }
  return found;
}

/** The code points the text faces keep, sorted. */
function keptCodePoints(root) {
  const kept = new Set(charactersInSources(root).keys());
  for (const [first, last] of KEPT_RANGES) for (let c = first; c <= last; c += 1) kept.add(c);
  return [...kept].sort((a, b) => a - b);
}

/** Each font key's browser file, as bytes: the icon font whole, the text faces cut to `codePoints`. */
async function buildWebFonts(root, codePoints = keptCodePoints(root)) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...codePoints);
  const built = {};
  for (const [key, { full }] of Object.entries(FONT_FACES)) {
    const font = readFileSync(join(root, full));
    // The icon font holds only the glyphs the app draws: it is compressed, not cut.
    const options = key === 'qz_icons' ? { targetFormat: 'woff2', keepAllGlyphs: true } : { targetFormat: 'woff2' };
    built[key] = {
      file: webFontFile(key),
      bytes: await subsetFont(font, key === 'qz_icons' ? undefined : text, options),
    };
  }
  return built;
}

/** A WOFF2 file's font as TrueType bytes, for reading its tables. */
async function unpackWoff2(bytes) {
  return Buffer.from(await require('wawoff2').decompress(bytes));
}

module.exports = { KEPT_RANGES, textsInCode, charactersInSources, keptCodePoints, buildWebFonts, unpackWoff2 };
