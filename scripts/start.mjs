// Builds the web app when its build is missing, older than any source, or made
// under other APP_* settings, then starts the development service, which
// serves that build and the endpoint from one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import webBuild from './web-build.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(root, 'dist-web');

const REASONS = {
  missing: 'there is no web build yet',
  sources: 'sources changed since the last build',
  settings: 'the last build was not made under the current APP_* settings',
};
const stale = webBuild.webBuildStaleness(webDir, process.env);
if (stale) {
  console.log(`Building the web app (expo export): ${REASONS[stale]}...`);
  if (!webBuild.exportWeb(webDir, process.env)) {
    console.error('The web build failed; the service was not started.');
    process.exit(1);
  }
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
