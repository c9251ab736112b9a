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
  fs.writeFileSync(path.join(webDir, SETTINGS_DIGEST_FILE), `${settingsDigest(env)}\n`);
  // A build that wrote nothing new would otherwise look older than its sources at every start.
  const now = new Date();
  fs.utimesSync(path.join(webDir, 'index.html'), now, now);
  return true;
}

module.exports = { SETTINGS_DIGEST_FILE, settingsDigest, webSources, webBuildStaleness, exportWeb };
