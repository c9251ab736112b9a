// Runs every test suite that exists: Jest (app and Node projects), then the
// browser journeys when the project has them. Exits non-zero on any failure.
// The journeys need Chromium: when it is missing, a Debian machine run as root
// gets it from apt-get, as CI does; anywhere else the run stops at once, before
// minutes of Jest, with the one line that says what to do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import chromium from './chromium.js';
import { packageCommand } from './package-command.js';
import { ensureEngines } from '../e2e/engines/install.mjs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
const runPackage = (cmd, args) => {
  const [file, argv, shell] = packageCommand(cmd, args);
  return spawnSync(file, argv, { stdio: 'inherit', shell }).status ?? 1;
};

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    if (!dir) return false;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function ensureChromium() {
  if (chromium.locateChromium(process.env)) return true;
  if (!onPath('apt-get') || process.getuid?.() !== 0) return false;
  console.log('npm test: Chromium is missing; installing it with apt-get');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], env) !== 0) return false;
  if (run('apt-get', ['install', '-y', '-qq', 'chromium'], env) !== 0) return false;
  return chromium.locateChromium(process.env) !== null;
}

const journeys = Boolean(pkg.scripts['test:e2e']);
if (journeys && !ensureChromium()) {
  console.error(`npm test needs Chromium for the browser journeys: ${chromium.INSTALL_CHROMIUM}.`);
  process.exit(1);
}

// The Firefox and WebKit smoke journeys: an engine that cannot start fails the run here, in one line.
const engineFaults = journeys ? ensureEngines() : [];
if (engineFaults.length) {
  for (const fault of engineFaults) console.error(`npm test cannot start an engine: ${fault}`);
  process.exit(1);
}

let failed = runPackage('npx', ['jest', '--ci']) !== 0;
if (journeys) failed = runPackage('npm', ['run', 'test:e2e']) !== 0 || failed;
process.exit(failed ? 1 : 0);
