// The web build and the settings it was made with. Expo writes the app config
// (and with it every APP_* deployment setting) into a module that Metro
// caches, so metro.config.js keys that cache on settingsDigest(), and the
// scripts that reuse a build (start, browser journeys) rebuild when its
// sources are newer or when it was made under other settings. Beside the
// build lies only the digest, never the values.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { FIRST_VIEW_FONT_KEYS, webFontFile } = require('../core/config/fontFaces');
const { packageCommand } = require('./package-command');

const ROOT = path.resolve(__dirname, '..');
const SETTINGS_DIGEST_FILE = '.settings-digest';
// Everything else the project holds goes into the web build; these do not: the
// development service, journeys, benchmarks, build steps, test fixtures, tests,
// documents, dot files and folders, and the tooling's own configuration.
const OUTSIDE_FOLDERS = new Set(['devservice', 'e2e', 'bench', 'scripts', 'test', 'docs', 'node_modules']);
const OUTSIDE_FILES = new Set(['jest.config.js', 'eslint.config.js', 'tsconfig.test.json']);
// metro.config.js keys Metro's cache on this module's settingsDigest().
const BUILD_STEPS = ['scripts/web-build.js'];
const isTest = (name) => /\.test\.tsx?$/.test(name);
const isDocument = (name) => /\.md$/i.test(name);

/** Whether the file at `relative` (a /-separated path from the root) goes into the web build. */
function isWebSource(relative) {
  if (BUILD_STEPS.includes(relative)) return true;
  const parts = relative.split('/');
  const top = parts[0];
  if (top.startsWith('.')) return false;
  if (parts.length > 1 ? OUTSIDE_FOLDERS.has(top) || top.startsWith('dist') : OUTSIDE_FILES.has(top)) return false;
  const name = parts[parts.length - 1];
  return !isTest(name) && !isDocument(name);
}

/** The project's files as git knows them (tracked, or new and not ignored); null outside a git work tree. */
function gitFiles(root) {
  const result = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0 || result.error) return null;
  return result.stdout.split('\0').filter(Boolean);
}

/** Without git (an unpacked archive): every file under the root but installed packages, builds and dot folders. */
function walkedFiles(root, dir = '') {
  const files = [];
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const relative = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.') || (!dir && entry.name.startsWith('dist')))
        continue;
      files.push(...walkedFiles(root, relative));
    } else {
      files.push(relative);
    }
  }
  return files;
}

/** The files of `root` that go into the web build, as /-separated paths. */
function webSources(root = ROOT) {
  return (gitFiles(root) ?? walkedFiles(root)).filter(isWebSource);
}

/** A digest of the APP_* settings in `env` (an empty value counts as unset, as app.config.ts reads it). */
function settingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('APP_') && typeof env[name] === 'string' && env[name] !== '')
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(`qorvant build settings\n${JSON.stringify(settings)}`)
    .digest('hex');
}

function modifiedAt(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0; // listed by git but deleted from the disk
  }
}

function readDigest(webDir) {
  try {
    return fs.readFileSync(path.join(webDir, SETTINGS_DIGEST_FILE), 'utf8').trim();
  } catch {
    return null;
  }
}

/**
 * Why the build in `webDir` cannot serve under `env`: 'missing', 'sources'
 * (a source is newer), 'settings' (made under other settings, or unknown
 * ones), or null when it is up to date.
 */
function webBuildStaleness(webDir, env, root = ROOT) {
  let builtAt;
  try {
    builtAt = fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
  } catch {
    return 'missing';
  }
  if (readDigest(webDir) !== settingsDigest(env)) return 'settings';
  const newer = webSources(root).some((file) => modifiedAt(path.join(root, file)) > builtAt);
  return newer ? 'sources' : null;
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PRELOADS = /^[ \t]*<link rel="preload" [^>]*as="font"[^>]*>\n/gm;

/**
 * The address under which the build serves `source` (a project file the app
 * requires), as the page's own scripts name it: the bundler adds the file's
 * digest to the name. Throws unless the scripts name exactly one such address
 * and the build holds the file.
 */
function servedAddress(webDir, scripts, source) {
  const slash = source.lastIndexOf('/');
  const [dir, file] = [source.slice(0, slash), source.slice(slash + 1)];
  const dot = file.lastIndexOf('.');
  const [name, ext] = [file.slice(0, dot), file.slice(dot + 1)];
  const address = new RegExp(`"(/assets/${escapeRegExp(dir)}/${escapeRegExp(name)}(?:\\.[0-9a-f]+)?\\.${ext})"`, 'g');
  const found = new Set(scripts.flatMap((code) => [...code.matchAll(address)].map((m) => m[1])));
  if (found.size !== 1) throw new Error(`the page's scripts name ${found.size} addresses for ${source}`);
  const [served] = found;
  if (!fs.existsSync(path.join(webDir, ...served.split('/')))) throw new Error(`the build lacks ${served} (${source})`);
  return served;
}

/**
 * Preloads the faces the first view draws from the page's head, so that they
 * download beside the script instead of after it has run. Run again over the
 * same build, it leaves one preload per face.
 */
function addFontPreloads(webDir) {
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8').replace(PRELOADS, '');
  const scripts = [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) =>
    fs.readFileSync(path.join(webDir, ...m[1].split('/')), 'utf8'),
  );
  const links = FIRST_VIEW_FONT_KEYS.map(
    (key) =>
      `    <link rel="preload" href="${servedAddress(webDir, scripts, webFontFile(key))}" as="font" type="font/woff2" crossorigin />\n`,
  );
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) throw new Error('the page has no head');
  // Before the scripts: the browser asks for what the head names in its order.
  const firstScript = html.slice(0, headEnd).search(/^[ \t]*<script/m);
  const at = firstScript >= 0 ? firstScript : html.lastIndexOf('\n', headEnd) + 1;
  fs.writeFileSync(page, html.slice(0, at) + links.join('') + html.slice(at));
}

const SHARED_CODE_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;
const SHARED_CODE_META = /^[ \t]*<meta name="shared-code" [^>]*>\n/gm;

/** The ids of the modules a script of the bundler defines. */
const definedModules = (code) => new Set([...code.matchAll(/\},(\d+),[[{]/g)].map((m) => m[1]));

/**
 * Points the screens' imports of modules that the shared code defines at the
 * shared code: the bundler leaves them without an address, as it counts on
 * the page having loaded that code, so the runtime loads it before importing.
 */
function addressSharedModules(code, shared) {
  return code.replace(/\{((?:"\d+":\d+,)+)"paths":\{([^{}]*)\}\}/g, (whole, deps, paths) => {
    const addressed = new Set([...paths.matchAll(/"(\d+)":/g)].map((m) => m[1]));
    const missing = [...deps.matchAll(/"\d+":(\d+),/g)]
      .map((m) => m[1])
      .filter((id) => shared.has(id) && !addressed.has(id));
    if (missing.length === 0) return whole;
    const added = missing.map((id) => `"${id}":${JSON.stringify(shared.get(id))}`).join(',');
    return `{${deps}"paths":{${paths}${paths ? ',' : ''}${added}}}`;
  });
}

/**
 * Takes the code that only the screens fetched later share (the bundler's
 * common chunk) out of the page's scripts, so that it does not share the link
 * with the start-up script: the page names it in a meta element instead, the
 * screens' imports name it as the code to load for the modules it defines,
 * and the app loads it before the first of those screens
 * (app/startup/sharedCode.web.ts). Run again over the same build, it changes nothing more.
 */
function deferSharedCode(webDir) {
  const page = path.join(webDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const named = [...html.matchAll(SHARED_CODE_TAG)].map((m) => m[1]);
  const kept = [...html.matchAll(/<meta name="shared-code" content="([^"]+)"/g)].map((m) => m[1]);
  const sources = [...new Set([...kept, ...named])];
  html = html.replace(SHARED_CODE_TAG, '').replace(SHARED_CODE_META, '');
  if (sources.length === 0) return fs.writeFileSync(page, html);
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) throw new Error('the page has no head');
  const at = html.lastIndexOf('\n', headEnd) + 1;
  const metas = sources.map((src) => `    <meta name="shared-code" content="${src}" />\n`).join('');
  fs.writeFileSync(page, html.slice(0, at) + metas + html.slice(at));

  const fileOf = (src) => path.join(webDir, ...src.split('/').filter(Boolean));
  const shared = new Map();
  for (const src of sources) for (const id of definedModules(fs.readFileSync(fileOf(src), 'utf8'))) shared.set(id, src);
  const scriptsDir = path.dirname(fileOf(sources[0]));
  for (const name of fs.readdirSync(scriptsDir).filter((f) => f.endsWith('.js'))) {
    const file = path.join(scriptsDir, name);
    const code = fs.readFileSync(file, 'utf8');
    const addressed = addressSharedModules(code, shared);
    if (addressed !== code) fs.writeFileSync(file, addressed);
  }
}

// The build's text files and its icon (an ICO holds plain bitmaps), which a host sends compressed; fonts,
// pictures and videos are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest|txt|map|ico)$/i;
const COPIES = [
  ['.gz', (data) => zlib.gzipSync(data, { level: 9 })],
  [
    '.br',
    (data) =>
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
];

/**
 * Lays a gzip and a brotli copy beside each text file of the build, as a host
 * compresses what it serves, so the development service can send them; a copy
 * no smaller than its file is left out, and copies of an earlier build go.
 */
function precompress(webDir) {
  const files = fs
    .readdirSync(webDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
  for (const file of files) if (COPIES.some(([ext]) => file.endsWith(ext))) fs.rmSync(file, { force: true });
  for (const file of files) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = fs.readFileSync(file);
    for (const [ext, compress] of COPIES) {
      const packed = compress(data);
      if (packed.length < data.length) fs.writeFileSync(file + ext, packed);
    }
  }
}

/** Exports the web app into `webDir` under `env` and records the settings' digest beside it. */
function exportWeb(webDir, env, { quiet = false, root = ROOT } = {}) {
  // A failed export must not leave an earlier digest vouching for what it left behind.
  fs.rmSync(path.join(webDir, SETTINGS_DIGEST_FILE), { force: true });
  const [file, args, shell] = packageCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir]);
  const result = spawnSync(file, args, {
    cwd: root,
    shell,
    env: { ...env, EXPO_NO_TELEMETRY: '1' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (result.status !== 0) return false;
  try {
    // Another app built by these steps (the benchmarks' bare app) has none of these faces.
    if (path.resolve(root) === ROOT) {
      addFontPreloads(webDir);
      deferSharedCode(webDir);
    }
    precompress(webDir);
  } catch (error) {
    console.error(`web build: ${error.message}`);
    return false;
  }
  fs.writeFileSync(path.join(webDir, SETTINGS_DIGEST_FILE), `${settingsDigest(env)}\n`);
  // A build that wrote nothing new would otherwise look older than its sources at every start.
  const now = new Date();
  for (const ext of ['', '.gz', '.br']) {
    const file = path.join(webDir, `index.html${ext}`);
    if (fs.existsSync(file)) fs.utimesSync(file, now, now);
  }
  return true;
}

module.exports = {
  SETTINGS_DIGEST_FILE,
  settingsDigest,
  webSources,
  webBuildStaleness,
  addFontPreloads,
  deferSharedCode,
  precompress,
  exportWeb,
};

// `node scripts/web-build.js DIR`: the web build as it is served, into DIR.
if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: node scripts/web-build.js OUTPUT_DIR');
    process.exit(2);
  }
  process.exit(exportWeb(path.resolve(webDir), process.env) ? 0 : 1);
}
