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

const ROOT = path.resolve(__dirname, '..');
const SETTINGS_DIGEST_FILE = '.settings-digest';
const SOURCE_DIRS = [
  'app',
  'core',
  'ui',
  'catalogue',
  'playback',
  'comments',
  'accounts',
  'favourites',
  'news',
  'platform',
  'assets',
];
const SOURCE_FILES = [
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/webBuild.js',
];
const isTest = (name) => /\.test\.tsx?$/.test(name);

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

function newest(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return isTest(target) ? 0 : stat.mtimeMs;
  let latest = 0;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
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
  const sources = Math.max(...[...SOURCE_DIRS, ...SOURCE_FILES].map((p) => newest(path.join(root, p))));
  return sources > builtAt ? 'sources' : null;
}

/** Exports the web app into `webDir` under `env` and records the settings' digest beside it. */
function exportWeb(webDir, env, { quiet = false, root = ROOT } = {}) {
  // A failed export must not leave an earlier digest vouching for what it left behind.
  fs.rmSync(path.join(webDir, SETTINGS_DIGEST_FILE), { force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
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

module.exports = { SETTINGS_DIGEST_FILE, settingsDigest, webBuildStaleness, exportWeb };
