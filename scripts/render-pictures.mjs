// Renders the picture sources (SVG) to the PNG assets the app bundles:
// the mascot's state pictures, the main logo, the app icon, the favicon and the web app's icons.
//
//   node scripts/render-pictures.mjs           render everything
//   node scripts/render-pictures.mjs --check   fail if a committed PNG is stale
//
// The sources use no fonts and no external files, so the output is the same
// on every machine.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const states = join(root, 'assets', 'noriel_states');
const brand = join(root, 'assets', 'icons', 'brand');

const STATE_PICTURES = ['no_wifi', 'no_comment', 'no_access', 'no_favorite', 'maintinance', 'upgrade', 'email_verify'];

const jobs = [
  ...STATE_PICTURES.map((name) => ({
    source: join(states, 'src', `${name}.svg`),
    output: join(states, `${name}.png`),
    // The state panel draws them at most 200 points across: two pixels a point.
    width: 400,
    height: 400,
  })),
  { source: join(brand, 'main-logo.svg'), output: join(root, 'assets', 'main-logo.png'), width: 898, height: 424 },
  { source: join(brand, 'app-icon.svg'), output: join(root, 'assets', 'icon.png'), width: 1024, height: 1024 },
  { source: join(brand, 'favicon.svg'), output: join(root, 'assets', 'favicon.png'), width: 48, height: 48 },
  // The installed web app's icons, named by its manifest.
  ...[192, 512, 180].map((side) => ({
    source: join(brand, 'app-icon.svg'),
    output: join(root, 'public', 'icons', side === 180 ? 'apple-touch-icon.png' : `icon-${side}.png`),
    width: side,
    height: side,
  })),
];

function render({ source, width, height }) {
  const svg = readFileSync(source, 'utf8');
  if (/<text|<image|href="(?!#)/.test(svg)) {
    throw new Error(`${relative(root, source)} must draw its letters as shapes and embed nothing`);
  }
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`${relative(root, source)} renders at ${image.width}x${image.height}, wanted ${width}x${height}`);
  }
  return image.asPng();
}

const check = process.argv.includes('--check');
let stale = 0;
for (const job of jobs) {
  const png = render(job);
  const name = relative(root, job.output);
  if (check) {
    const same = existsSync(job.output) && Buffer.compare(readFileSync(job.output), png) === 0;
    if (!same) {
      stale += 1;
      console.error(`stale: ${name}`);
    }
  } else {
    writeFileSync(job.output, png);
    console.log(`${name}  ${job.width}x${job.height}`);
  }
}
if (stale > 0) process.exit(1);
