// Browser journeys: builds the web app when it is stale, then runs every
// e2e/*.test.ts (or the files named on the command line) under node:test with
// tsx. Each journey starts its own development service and browser context
// (see e2e/harness.ts), so nothing outlives the run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(root, 'dist-web');
const sources = ['index.ts', 'app.config.ts', 'babel.config.js', 'package.json', 'package-lock.json'];
const sourceDirs = ['core', 'ui', 'platform', 'catalogue', 'playback', 'accounts', 'favourites', 'news', 'assets'];

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

function webBuildIsStale() {
  const built = join(webDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  const newest = Math.max(...[...sources, ...sourceDirs].map((p) => newestIn(join(root, p))));
  return newest > builtAt;
}

const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

if (process.env.E2E_SKIP_BUILD !== '1' && webBuildIsStale()) {
  console.log('e2e: building the web app');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) {
    console.error('e2e: the web build failed');
    process.exit(1);
  }
}

const named = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = named.length
  ? named
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => join('e2e', f));

if (files.length === 0) {
  console.log('e2e: no journeys');
  process.exit(0);
}

const concurrency = process.env.E2E_CONCURRENCY ?? '4';
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    ...files.map((f) => relative(root, join(root, f))),
  ],
  { cwd: root, env, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
