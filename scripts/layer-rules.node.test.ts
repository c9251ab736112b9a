/** @jest-environment node */
// The lint rules that keep the tree's layers: they must fire on a breach, or they pass vacuously.
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..');
const config = require('../eslint.config.js');
// The probes are texts with no file behind them, which the cycle rule cannot follow; it has its own case below.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function rulesHit(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, { filePath: join(root, file) });
  return result.messages
    .map((m) => m.ruleId ?? m.message)
    .filter((rule) => rule !== 'prettier/prettier' && rule !== '@typescript-eslint/no-unused-vars');
}

describe('the layer rules', () => {
  jest.setTimeout(60_000);

  it.each([
    [
      'core/config/probe.ts',
      "import { HomeScreen } from '@/catalogue/home/HomeScreen';",
      'the ground imports a subsystem',
    ],
    ['core/service/probe.ts', "import { App } from '@/app/App';", 'the ground imports the composition root'],
    ['core/state/probe.ts', "import { Button } from '@/ui';", 'core imports the interface kit'],
    ['ui/probe.tsx', "import { CommentsList } from '@/comments';", 'the kit imports a subsystem'],
    ['platform/share/probe.ts', "import { Config } from '@/core/config';", 'an adapter imports the ground above it'],
    ['catalogue/home/probe.tsx', "import { screenFor } from '@/app/navigation/screenFor';", 'a subsystem imports app/'],
    [
      'catalogue/anime/probe.tsx',
      "import { CommentItem } from '@/comments/CommentItem';",
      'a deep import of a subsystem',
    ],
    ['news/probe.tsx', "import { FallbackAdScreen } from '@/playback/ads/FallbackAdScreen';", 'another deep import'],
  ])('%s: fails when %s', async (file, line) => {
    expect(await rulesHit(file, line)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['catalogue/anime/probe.tsx', "import { CommentItem } from '@/comments';"],
    ['catalogue/anime/probe.tsx', "import { AnimeHeader } from '@/catalogue/anime/AnimeHeader';"],
    ['app/navigation/probe.tsx', "import { EpisodeScreen } from '@/playback/episode/EpisodeScreen';"],
    ['ui/probe.tsx', "import { Config } from '@/core/config';"],
  ])('%s may import %s', async (file, line) => {
    expect(await rulesHit(file, line)).toEqual([]);
  });

  it('fails an import that climbs the tree instead of using the alias', async () => {
    expect(await rulesHit('catalogue/anime/probe.tsx', "import { Config } from '../../core/config';")).toContain(
      'no-restricted-syntax',
    );
  });

  it('finds an import circle', async () => {
    const cycleLinter = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config, ignore: false });
    const [result] = await cycleLinter.lintFiles([join(root, 'test/fixtures/lint/cycle/a.ts')]);
    expect(result.messages.map((m) => m.ruleId)).toContain('import/no-cycle');
  });
});
