// Fails when two paths of the project differ only in letter case. On the
// case-insensitive disks of macOS and Windows such a pair is one file, and an
// import such as './authStack' may load AuthStack.tsx: the bundler tries the
// source extensions and platform suffixes in turn, so module names are
// compared without them too.
//
// Usage: node scripts/check-case.mjs [root]   (default: the current directory)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';

// JSON is imported with its extension, so app.json beside App.js is no clash.
const SOURCE_EXTENSIONS = /\.(tsx?|jsx?|mjs|cjs)$/;
const PLATFORM_SUFFIX = /\.(web|native|ios|android)$/;
const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo']);

function listFiles(root) {
  try {
    const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 64 * 1024 * 1024,
    });
    return out.split('\0').filter((p) => p && existsSync(join(root, p)));
  } catch {
    return walk(root, '');
  }
}

function walk(root, dir) {
  const files = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    if (SKIPPED_DIRS.has(entry.name) || entry.name.startsWith('dist')) continue;
    const path = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...walk(root, path));
    else files.push(path);
  }
  return files;
}

/** Every name a path can be reached by: itself, its folders, and its module name. */
function namesOf(path) {
  const names = [path];
  for (let dir = posix.dirname(path); dir !== '.'; dir = posix.dirname(dir)) names.push(`${dir}/`);
  if (SOURCE_EXTENSIONS.test(path)) names.push(path.replace(SOURCE_EXTENSIONS, '').replace(PLATFORM_SUFFIX, ''));
  return names;
}

/** Groups of spellings that a case-insensitive disk cannot tell apart. */
function caseClashes(paths) {
  const spellings = new Map();
  for (const path of paths) {
    for (const name of namesOf(path)) {
      const key = name.toLowerCase();
      if (!spellings.has(key)) spellings.set(key, new Map());
      const group = spellings.get(key);
      if (!group.has(name)) group.set(name, path);
    }
  }
  return [...spellings.values()].filter((group) => group.size > 1).map((group) => [...group.values()].sort());
}

const root = process.argv[2] ?? process.cwd();
const clashes = caseClashes(listFiles(root));
for (const group of clashes) console.error(`Paths that differ only in letter case: ${group.join(', ')}`);
process.exit(clashes.length > 0 ? 1 : 0);
