// Builds the web app when its build is missing or older than any source, then
// starts the development service, which serves that build and the endpoint
// from one origin.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(root, 'dist-web');
const SOURCE_DIRS = ['core', 'ui', 'catalogue', 'playback', 'accounts', 'favourites', 'news', 'platform', 'assets'];
const SOURCE_FILES = ['app.config.ts', 'package.json', 'index.ts', 'babel.config.js', 'metro.config.js'];
const isTest = (name) => /\.test\.tsx?$/.test(name);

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

function builtAt() {
  try {
    return fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
  } catch {
    return 0;
  }
}

const sources = Math.max(...[...SOURCE_DIRS, ...SOURCE_FILES].map((p) => newest(path.join(root, p))));
if (builtAt() < sources) {
  console.log('Building the web app (expo export)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed; the service was not started.');
    process.exit(result.status ?? 1);
  }
  // A build that wrote nothing new would otherwise be rebuilt at every start.
  const now = new Date();
  fs.utimesSync(path.join(webDir, 'index.html'), now, now);
} else {
  console.log('The web build is up to date.');
}

// One process (no npx or shell in between), so that signals reach the service.
const service = spawn(process.execPath, ['--import', 'tsx', path.join('devservice', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
