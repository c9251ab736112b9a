// Runs every test suite that exists: Jest (app and Node projects), then the
// browser journeys when the project has them. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;

let failed = run('npx', ['jest', '--ci']) !== 0;
if (pkg.scripts['test:e2e']) failed = run('npm', ['run', 'test:e2e']) !== 0 || failed;
process.exit(failed ? 1 : 0);
