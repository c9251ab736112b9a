// Writes the browser's font files (assets/fonts/web/*.woff2) from the fonts the
// packages ship and the texts in the sources; they are committed, so builds and
// CI never need this. Rerun it when a text brings a character the files lack
// (the check in scripts/web-fonts.node.test.ts says so):
//
//   npm run fonts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import webFonts from './web-fonts.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const built = await webFonts.buildWebFonts(root);
for (const { file, bytes } of Object.values(built)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), bytes);
  console.log(`fonts: ${file} (${(bytes.length / 1024).toFixed(1)} KiB)`);
}
