/** @jest-environment node */
// The lint step's guard against declared packages that nothing uses.
import { unusedDependencies } from './dependency-use';

type Manifest = { bin?: Record<string, string>; peerDependencies?: Record<string, string> };
/**
 * Fixed manifests stand in for installed ones. tab-view requires pager-view and react, typescript
 * offers the command tsc, and nothing uses lonely-peer, so its peer gets no use from it.
 */
const manifests: Record<string, Manifest> = {
  'tab-view': { peerDependencies: { 'pager-view': '*', react: '*' } },
  'pager-view': {},
  typescript: { bin: { tsc: 'bin/tsc' } },
  'lonely-peer': { peerDependencies: { 'needs-me': '*' } },
};
/**
 * A name outside the table, such as express, gets an empty manifest, which offers no commands and
 * no peers.
 */
const manifestOf = (name: string) => manifests[name] ?? {};

describe('unused dependencies', () => {
  // Each row holds a title, the source files, the declared packages and the expected unused ones.
  // The last list must be in sorted order, because unusedDependencies sorts its answer and toEqual
  // compares order. The comment row holds slider without quotes, and only quoted names count as
  // use.
  it.each([
    ['imported by a source file', { 'src/a.ts': "import { x } from 'left-pad';" }, ['left-pad'], []],
    [
      'imported by a subpath',
      { 'src/a.ts': "import Icons from '@expo/vector-icons/Ionicons';" },
      ['@expo/vector-icons'],
      [],
    ],
    ['named as a preset', { 'babel.config.js': "presets: ['babel-preset-expo']" }, ['babel-preset-expo'], []],
    ['a required peer of a used package', { 'src/a.ts': "import 'tab-view';" }, ['tab-view', 'pager-view'], []],
    ['its command run by a script', {}, ['typescript'], []],
    ['the types of a used package', { 'src/a.ts': "import 'express';" }, ['express', '@types/express'], []],
    ['nothing names it', { 'src/a.ts': "import 'react';" }, ['react', 'slider'], ['slider']],
    ['a peer of an unused package', {}, ['lonely-peer', 'needs-me'], ['lonely-peer', 'needs-me']],
    ['only a word in a comment', { 'src/a.ts': '// slider moves' }, ['slider'], ['slider']],
  ])('%s', (_case, files, declared, unused) => {
    // Every row shares this one script. Its word tsc matches the bin key of typescript, which is
    // how that row passes with no source files at all.
    const pkg = {
      dependencies: Object.fromEntries(declared.map((name) => [name, '*'])),
      scripts: { typecheck: 'tsc -p tsconfig.json' },
    };
    const texts = Object.entries(files).map(([path, text]) => ({ path, text }));
    expect(unusedDependencies(pkg, texts, manifestOf)).toEqual(unused);
  });
});
