// Browser journeys: builds the web app when it is stale (sources or APP_*
// settings changed), then runs every e2e/*.test.ts (or the files named on the
// command line) under node:test with tsx. Each journey starts its own development service and browser context
// (see e2e/harness.ts), so nothing outlives the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import webBuild from '../scripts/web-build.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(root, 'dist-web');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

// The journeys' service reads the same APP_* settings, so a build made under
// other ones would fail every request.
const stale = process.env.E2E_SKIP_BUILD === '1' ? null : webBuild.webBuildStaleness(webDir, env);
if (stale) {
  console.log(`e2e: building the web app (${stale === 'settings' ? 'other settings' : stale})`);
  if (!webBuild.exportWeb(webDir, env, { quiet: true })) {
    console.error('e2e: the web build failed');
    process.exit(1);
  }
}

const named = process.argv.slice(2).filter((a) => !a.startsWith('--'));
// --engine=chromium|firefox|webkit: one engine's journeys alone (Firefox's and WebKit's are their smoke files).
const engine = process.argv.find((a) => a.startsWith('--engine='))?.slice('--engine='.length);
const ofEngine = (f) =>
  engine === 'chromium' ? !f.endsWith('.smoke.test.ts') : !engine || f === `${engine}.smoke.test.ts`;
const files = named.length
  ? named
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts') && ofEngine(f))
      .sort()
      .map((f) => join('e2e', f));

if (files.length === 0) {
  console.log('e2e: no journeys');
  process.exit(0);
}

const concurrency = process.env.E2E_CONCURRENCY ?? '4';
const runFiles = (group) =>
  spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      ...group.map((f) => relative(root, join(root, f))),
    ],
    { cwd: root, env, stdio: 'inherit' },
  ).status ?? 1;
// The other engines' smoke journeys run after Chromium's, so that their browsers do not load the machine under
// the journeys that time the page.
const smoke = files.filter((f) => f.endsWith('.smoke.test.ts'));
const groups = [files.filter((f) => !smoke.includes(f)), smoke].filter((group) => group.length > 0);
const statuses = groups.map(runFiles);
process.exit(statuses.some((status) => status !== 0) ? 1 : 0);
