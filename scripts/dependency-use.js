// Which declared packages nothing uses (see check-deps.mjs). CommonJS, so the
// command and its Jest test load the same code.
const TEXT_FILES = /\.(tsx?|jsx?|mjs|cjs|json|sh)$|^\.ci\/run$/;

/** Every quoted package name or subpath in a text: 'x', "x/y", `@scope/x`. */
function namedPackages(text) {
  const names = new Set();
  for (const [, spec] of text.matchAll(/['"`]((?:@[a-z0-9._-]+\/)?[a-z0-9._-]+)(?:\/[^'"`\s]*)?['"`]/gi)) {
    names.add(spec);
  }
  return names;
}

/**
 * The declared packages that nothing uses.
 * @param {{ dependencies?: Record<string,string>, devDependencies?: Record<string,string>, scripts?: Record<string,string> }} pkg
 * @param {{ path: string, text: string }[]} files tracked text files, package.json and the lock excluded
 * @param {(name: string) => { bin?: string | Record<string,string>, peerDependencies?: Record<string,string> } | null} manifestOf
 */
function unusedDependencies(pkg, files, manifestOf) {
  const declared = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const named = new Set();
  for (const { text } of files) for (const name of namedPackages(text)) named.add(name);
  const commands = [
    ...Object.values(pkg.scripts ?? {}),
    ...files.filter((f) => /\.(sh|mjs)$|^\.ci\//.test(f.path)).map((f) => f.text),
  ].join('\n');

  const binsOf = (manifest) => {
    if (!manifest?.bin) return [];
    return typeof manifest.bin === 'string' ? [] : Object.keys(manifest.bin);
  };
  const runs = (bin) =>
    new RegExp(`(^|[\\s'"\`/])${bin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([\\s'"\`]|$)`, 'm').test(commands);

  const used = new Set(declared.filter((name) => named.has(name) || binsOf(manifestOf(name)).some(runs)));
  // Type packages go with what they type; required peers with the package that needs them.
  for (const name of declared) {
    const typed = name.startsWith('@types/') ? name.slice('@types/'.length).replace(/^(.+)__(.+)$/, '@$1/$2') : null;
    if (typed && (used.has(typed) || typed === 'node' || typed === 'jest')) used.add(name);
  }
  let grew = true;
  while (grew) {
    grew = false;
    for (const name of [...used]) {
      const manifest = manifestOf(name);
      // An optional peer that is declared is how a feature of its package is switched on (the web for expo).
      for (const peer of Object.keys(manifest?.peerDependencies ?? {})) {
        if (declared.includes(peer) && !used.has(peer)) {
          used.add(peer);
          grew = true;
        }
      }
    }
  }
  return declared.filter((name) => !used.has(name)).sort();
}

module.exports = { TEXT_FILES, unusedDependencies };
