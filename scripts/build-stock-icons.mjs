// Cuts the stock icon set (Ionicons) down to the glyphs the screens draw: it
// asks TypeScript which texts in the sources are icon names, runs fontTools'
// subsetter over the set's font and writes the subset font with its glyph map,
// both committed, so builds never need this. Rerun it after adding an icon:
//
//   npm run icons
//
// Needs pyftsubset (Debian: apt-get install fonttools); run as root on Debian it
// installs that itself.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import stockIcons from './stock-icons.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { FULL_FONT, FULL_GLYPH_MAP, SUBSET_FONT, SUBSET_GLYPH_MAP, iconNamesInSources } = stockIcons;

function hasSubsetter() {
  return spawnSync('pyftsubset', ['--help'], { stdio: 'ignore' }).status === 0;
}

function ensureSubsetter() {
  if (hasSubsetter()) return;
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const debian = spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (!asRoot || !debian) {
    console.error('icons: pyftsubset is missing; install fontTools (Debian: apt-get install fonttools) and rerun');
    process.exit(1);
  }
  console.log('icons: installing fonttools');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'fonttools'], { stdio: 'inherit' });
}

const full = JSON.parse(readFileSync(join(root, FULL_GLYPH_MAP), 'utf8'));
const uses = iconNamesInSources(root);
const unknown = uses.filter(({ name }) => !Object.hasOwn(full, name));
if (unknown.length > 0) {
  for (const { name, file, line } of unknown) console.error(`icons: ${file}:${line}: the set has no icon '${name}'`);
  console.error(`icons: pick a name from ${FULL_GLYPH_MAP}, or draw the glyph in our own icon font (assets/icons)`);
  process.exit(1);
}
const names = [...new Set(uses.map(({ name }) => name))].sort();
if (names.length === 0) {
  console.error('icons: no icon of the set is used; nothing to build');
  process.exit(1);
}
const glyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));

ensureSubsetter();
const unicodes = names.map((name) => `U+${full[name].toString(16).toUpperCase()}`).join(',');
execFileSync(
  'pyftsubset',
  [
    join(root, FULL_FONT),
    `--unicodes=${unicodes}`,
    `--output-file=${join(root, SUBSET_FONT)}`,
    '--no-hinting',
    '--desubroutinize',
    '--layout-features=',
    '--name-IDs=*',
    '--notdef-outline',
  ],
  { stdio: 'inherit' },
);
writeFileSync(join(root, SUBSET_GLYPH_MAP), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`icons: ${names.length} glyphs: ${names.join(', ')}`);
console.log(`wrote ${relative(root, join(root, SUBSET_FONT))} and ${SUBSET_GLYPH_MAP}`);
