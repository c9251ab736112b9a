// Fails when package.json declares a package that nothing uses: a dependency
// nobody imports still costs every install, and misleads whoever reads the list.
// A package counts as used when a tracked file imports or names it (a Babel
// preset, a Jest preset or mock, a config plugin), when one of its commands is
// run by a package.json script or by CI, or when a used package declares it as
// a peer (react-native-web for expo, the pager for the tab view).
//
// Usage: node scripts/check-deps.mjs [root]   (default: the current directory)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import dependencyUse from './dependency-use.js';

const { TEXT_FILES, unusedDependencies } = dependencyUse;

function trackedTextFiles(root) {
  const out = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return out
    .split('\0')
    .filter((p) => p && TEXT_FILES.test(p) && p !== 'package.json' && p !== 'package-lock.json')
    .filter((p) => existsSync(join(root, p)))
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('check-deps.mjs')) {
  const root = process.argv[2] ?? process.cwd();
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const manifestOf = (name) => {
    try {
      return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    } catch {
      return null;
    }
  };
  const unused = unusedDependencies(pkg, trackedTextFiles(root), manifestOf);
  if (unused.length > 0) {
    console.error(`package.json declares packages that nothing uses: ${unused.join(', ')}. Remove them, or use them.`);
    process.exit(1);
  }
}
