/** @jest-environment node */
// When a web build may be reused: its sources and its APP_* settings.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { FIRST_VIEW_FONT_KEYS, LATER_FONT_KEYS } from '@/core/config/fontFaces';
import {
  addFontPreloads,
  deferSharedCode,
  SETTINGS_DIGEST_FILE,
  settingsDigest,
  webBuildStaleness,
  webSources,
} from './web-build';

const KEY_A = { APP_ENVELOPE_KEY: 'key-a-0123456789abcdef0123456789' };
/**
 * Same name as in KEY_A with another value, so a digest taken from the names alone would fail the
 * tests that compare the two.
 */
const KEY_B = { APP_ENVELOPE_KEY: 'key-b-0123456789abcdef0123456789' };

describe('settingsDigest', () => {
  it('follows every APP_* value and nothing else', () => {
    const base = settingsDigest({ ...KEY_A, PATH: '/bin' });
    // PATH lacks the APP_ prefix and APP_EMPTY is empty, so both are filtered out and the same
    // single name and value pair is hashed as for `base`.
    expect(settingsDigest({ ...KEY_A, PATH: '/usr/bin', APP_EMPTY: '' })).toBe(base);
    expect(settingsDigest(KEY_B)).not.toBe(base);
    expect(settingsDigest({ ...KEY_A, APP_SITE_ROOT: 'http://10.0.0.2:8080' })).not.toBe(base);
  });

  it('never carries a value in the clear', () => {
    expect(settingsDigest(KEY_A)).toMatch(/^[0-9a-f]{64}$/);
  });
});

// The same rules whether git lists the files or, in an unpacked archive, the tree is walked.
describe.each([
  ['in a git work tree', true],
  ['without git', false],
])('webBuildStaleness %s', (_name, withGit) => {
  let root: string;
  let webDir: string;
  // Seconds from a fixed instant let the tests order file times without waiting: sources start at
  // 0, the build's page is at 10, and a change at 20 is newer than the build.
  const at = (seconds: number) => new Date(1_700_000_000_000 + seconds * 1000);
  const write = (file: string, text: string, seconds: number) => {
    const full = join(root, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
    // Writing stamps a file with the current time, which would make even the untouched sources
    // newer than a page stamped at 10.
    utimesSync(full, at(seconds), at(seconds));
  };
  const staleness = () => webBuildStaleness(webDir, KEY_A, root);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    webDir = join(root, 'dist-web');
    write('core/a.ts', 'export {};', 0);
    // Keeps the build folder out of git's list of untracked files; without git, the walk skips
    // top-level folders whose names start with dist.
    write('.gitignore', 'dist*/\n', 0);
    // Without a repository in the temporary folder, `git ls-files` fails there and webSources
    // falls back to walking the tree. With one, staging is enough for the files to be listed, so
    // no commit is needed.
    if (withGit) {
      execFileSync('git', ['init', '-q'], { cwd: root });
      execFileSync('git', ['add', '-A'], { cwd: root });
    }
    write('dist-web/index.html', '<html></html>', 10);
    // This file keeps its current time: staleness compares sources with the time of index.html and
    // reads nothing but the text here, trimmed of its newline.
    writeFileSync(join(webDir, SETTINGS_DIGEST_FILE), `${settingsDigest(KEY_A)}\n`);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reuses a build of the same sources and settings', () => {
    expect(staleness()).toBeNull();
  });

  it('rebuilds under other settings, or when the build does not say which', () => {
    expect(webBuildStaleness(webDir, KEY_B, root)).toBe('settings');
    expect(webBuildStaleness(webDir, {}, root)).toBe('settings');
    // An unreadable digest comes back as null, which equals no digest, so a build of unknown
    // settings counts as made under other ones.
    rmSync(join(webDir, SETTINGS_DIGEST_FILE));
    expect(staleness()).toBe('settings');
  });

  it('rebuilds after a source changed, but not after a test did', () => {
    // At 20 this file is newer than the page at 10, so its name alone keeps it from counting. It
    // is not staged either, but git lists new files that are not ignored.
    write('core/a.test.ts', 'test', 20);
    expect(staleness()).toBeNull();
    write('core/a.ts', 'export const a = 1;', 20);
    expect(staleness()).toBe('sources');
  });

  it('rebuilds for a file in a top-level folder it has never heard of', () => {
    // Folders are excluded by name and anything else counts, so a new folder needs no registration
    // to trigger a rebuild.
    write('app/root.tsx', 'export {};', 20);
    expect(staleness()).toBe('sources');
  });

  it.each([
    'devservice/src/main.ts',
    'e2e/home.test.ts',
    'bench/run.ts',
    'scripts/start.mjs',
    'test/setup.ts',
    'README.md',
    'jest.config.js',
    '.ci/run',
  ])('ignores %s, which is no part of the web build', (file) => {
    // Each file is newer than the build, so null shows that the exclusion rules dropped it, by
    // folder, by name or by leading dot.
    write(file, 'x', 20);
    expect(staleness()).toBeNull();
  });

  it('rebuilds after the module that keys the bundler cache changed', () => {
    // The scripts folder is excluded, but this path is let through before the folder rule is
    // applied.
    write('scripts/web-build.js', 'x', 20);
    expect(staleness()).toBe('sources');
  });

  it('builds when there is no build', () => {
    // The page is looked up before the digest is read, so an absent build gives 'missing' and not
    // 'settings'.
    rmSync(webDir, { recursive: true });
    expect(staleness()).toBe('missing');
  });
});

it("counts this project's own sources and only those", () => {
  const sources = webSources();
  expect(sources).toEqual(expect.arrayContaining(['index.ts', 'app.config.ts', 'package.json', 'metro.config.js']));
  expect(sources.some((file) => file.startsWith('app/'))).toBe(true);
  // The scripts folder is left out of this pattern because scripts/web-build.js does count as a
  // source.
  expect(sources.filter((file) => /^(devservice|e2e|bench|test)\/|\.test\.tsx?$/.test(file))).toEqual([]);
});

describe("the page's font preloads", () => {
  let webDir: string;
  // A build as the bundler lays it out: each face under its digest, named by the script that binds it.
  const served = (key: string) => `/assets/assets/fonts/web/${key}.0123456789abcdef0123456789abcdef.woff2`;
  const page = () => readFileSync(join(webDir, 'index.html'), 'utf8');
  const preloads = () =>
    [...page().matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
      (m) => m[1],
    );
  // By default each key gets both a file and a mention in the script; a test overrides `files` or
  // `named` to break one side of that pair.
  const build = (keys: string[], { files = keys, named = keys } = {}) => {
    const write = (file: string, text: string) => {
      mkdirSync(dirname(join(webDir, file)), { recursive: true });
      writeFileSync(join(webDir, file), text);
    };
    // The inline script has no src, so it is not read for addresses, yet it comes first in the
    // head and the preloads must go in before it.
    write(
      'index.html',
      '<!doctype html>\n<html>\n  <head>\n    <title>t</title>\n    <script>var inline = 1;</script>\n' +
        '    <script src="/_expo/static/js/web/index-1.js" defer></script>\n  </head>\n  <body></body>\n</html>\n',
    );
    write(
      '_expo/static/js/web/index-1.js',
      named.map((key, i) => `__d(function(){m.exports="${served(key)}"},${i});`).join('\n'),
    );
    for (const key of files) write(served(key), 'wOF2');
  };

  beforeEach(() => {
    webDir = mkdtempSync(join(tmpdir(), 'web-build-fonts-'));
  });
  afterEach(() => rmSync(webDir, { recursive: true, force: true }));

  it("names exactly the first view's faces at their built addresses, in the head before its scripts", () => {
    // The later faces are built and named too, so the check fails if preloads are taken from
    // whatever the build holds.
    build([...FIRST_VIEW_FONT_KEYS, ...LATER_FONT_KEYS]);
    addFontPreloads(webDir);
    expect(preloads()).toEqual(FIRST_VIEW_FONT_KEYS.map(served));
    const html = page();
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
    // Run again over the same build (a reused export), it still names each face once.
    addFontPreloads(webDir);
    expect(preloads()).toEqual(FIRST_VIEW_FONT_KEYS.map(served));
  });

  it.each([
    ['a face the build lacks', { files: FIRST_VIEW_FONT_KEYS.slice(1) }, /the build lacks .*qz_icons/],
    ['a face no script names', { named: FIRST_VIEW_FONT_KEYS.slice(1) }, /name 0 addresses for .*qz_icons/],
  ])('refuses a build with %s', (_case, options, message) => {
    build([...FIRST_VIEW_FONT_KEYS], options);
    expect(() => addFontPreloads(webDir)).toThrow(message);
    // The addresses are resolved before the page is written, so a throw leaves it as it was.
    expect(preloads()).toEqual([]);
  });
});

describe("the screens' shared code", () => {
  let webDir: string;
  const page = () => readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = () => [...page().matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const named = () => [...page().matchAll(/<meta name="shared-code" content="([^"]+)" \/>/g)].map((m) => m[1]);
  const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aa.js';
  // The shared script is recognised by `__common-` followed by hexadecimal digits and `.js`; the
  // runtime's name also starts with two underscores but does not match.
  const SHARED = '/_expo/static/js/web/__common-0b1c.js';
  const ENTRY = '/_expo/static/js/web/index-2d3e.js';

  beforeEach(() => {
    webDir = mkdtempSync(join(tmpdir(), 'web-build-shared-'));
  });
  afterEach(() => rmSync(webDir, { recursive: true, force: true }));

  const scriptsDir = () => join(webDir, '_expo', 'static', 'js', 'web');
  // Addresses start with a slash, so splitting gives an empty first piece, which is dropped before
  // joining.
  const script = (src: string) => join(webDir, ...src.split('/').filter(Boolean));
  // The screens' table imports 12 (in a chunk of its own), 13 and 14 (defined by the shared code); 15 is in the entry.
  const ENTRY_CODE =
    '__d(function(g,r,i,a,m,e,d){m.exports=[r(d[1])(d[0],d.paths),r(d[1])(d[2],d.paths),r(d[1])(d[3],d.paths)]},' +
    `10,{"0":12,"1":11,"2":13,"3":14,"4":15,"paths":{"12":"/_expo/static/js/web/Search-4f5a.js"}});`;
  const write = (tags: string[]) => {
    mkdirSync(scriptsDir(), { recursive: true });
    writeFileSync(script(ENTRY), ENTRY_CODE);
    writeFileSync(script(RUNTIME), '');
    // Module ids are read from the `},13,[` and `},14,[` that close each definition, which makes
    // 13 and 14 the shared modules.
    writeFileSync(script(SHARED), '__d(function(g,r,i,a,m,e,d){m.exports=1},13,[]);__d(function(){},14,[13]);');
    writeFileSync(
      join(webDir, 'index.html'),
      '<!doctype html>\n<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body></body>\n  ' +
        tags.map((src) => `<script src="${src}" defer></script>`).join('') +
        '\n</html>\n',
    );
  };
  const importPaths = () => {
    const paths = /"paths":(\{[^{}]*\})/.exec(readFileSync(script(ENTRY), 'utf8'))?.[1];
    return paths ? (JSON.parse(paths) as Record<string, string>) : null;
  };

  it("leaves the page's scripts to the start and names the shared code in the head, once however often it runs", () => {
    write([RUNTIME, SHARED, ENTRY]);
    deferSharedCode(webDir);
    expect(scripts()).toEqual([RUNTIME, ENTRY]);
    expect(named()).toEqual([SHARED]);
    expect(page().indexOf('shared-code')).toBeLessThan(page().indexOf('</head>'));
    // On the second run the script tag is gone, so the address is taken from the meta element,
    // which is removed and written again.
    deferSharedCode(webDir);
    expect(scripts()).toEqual([RUNTIME, ENTRY]);
    expect(named()).toEqual([SHARED]);
  });

  it('names the shared code as what to load for the imported modules it defines, and no other', () => {
    write([RUNTIME, SHARED, ENTRY]);
    deferSharedCode(webDir);
    // Of the imports 12, 11, 13, 14 and 15, just 13 and 14 are defined by the shared code and gain
    // its address; 12 keeps its own chunk, and 11 and 15 stay without an entry.
    const addressed = { '12': '/_expo/static/js/web/Search-4f5a.js', '13': SHARED, '14': SHARED };
    expect(importPaths()).toEqual(addressed);
    // Now 13 and 14 already have addresses, so nothing is missing and the table is returned as it
    // is.
    deferSharedCode(webDir);
    expect(importPaths()).toEqual(addressed);
  });

  it('changes nothing in a build without shared code', () => {
    // With no shared script and no meta element there is nothing to move, and the function returns
    // before it reads the scripts folder.
    write([RUNTIME, ENTRY]);
    const before = page();
    deferSharedCode(webDir);
    expect(page()).toBe(before);
  });
});
