/** @jest-environment node */
// The lint rules that keep the tree's layers: they must fire on a breach, or they pass vacuously.
import { join } from 'node:path';

import { ESLint } from 'eslint';

import { lintProbe, projectLintConfig, projectRoot } from './lint-probe';

/**
 * Gives the names of the rules that fired, without their counts, so a case can ask for one rule or
 * for none.
 */
async function rulesHit(file: string, code: string): Promise<string[]> {
  return Object.keys(
    await lintProbe(
      file,
      `${code}
export const probe = 1;
`,
    ),
  );
}

describe('the layer rules', () => {
  jest.setTimeout(60_000);

  // The imported modules must exist in the tree: the rule compares resolved paths and says nothing
  // about an import it cannot resolve. After moving a module, update its row here.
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
    // Other rules may report the same line, so only the presence of this one is checked.
    expect(await rulesHit(file, line)).toContain('import/no-restricted-paths');
  });

  // These are the counterparts of the breaches: a subsystem through its index, a deep import
  // within the same subsystem, a deep import from app/, and the kit using core/config.
  it.each([
    ['catalogue/anime/probe.tsx', "import { CommentItem } from '@/comments';"],
    ['catalogue/anime/probe.tsx', "import { AnimeHeader } from '@/catalogue/anime/AnimeHeader';"],
    ['app/navigation/probe.tsx', "import { EpisodeScreen } from '@/playback/episode/EpisodeScreen';"],
    ['ui/probe.tsx', "import { Config } from '@/core/config';"],
  ])('%s may import %s', async (file, line) => {
    // An empty list means that no rule fires, apart from the two that lintProbe leaves out.
    expect(await rulesHit(file, line)).toEqual([]);
  });

  it('fails an import that climbs the tree instead of using the alias', async () => {
    // From catalogue/anime, two steps up lead to core/config, the module that '@/core/config' also
    // names. What is reported here is the spelling of the path.
    expect(await rulesHit('catalogue/anime/probe.tsx', "import { Config } from '../../core/config';")).toContain(
      'no-restricted-syntax',
    );
  });

  it('finds an import circle', async () => {
    // lintProbe cannot serve here, because its linter switches import/no-cycle off. This one takes
    // the project config unchanged, and ignore: false lets it lint the fixture even where the
    // config ignores that folder.
    const cycleLinter = new ESLint({
      cwd: projectRoot,
      overrideConfigFile: true,
      overrideConfig: projectLintConfig,
      ignore: false,
    });
    // The rule follows imports from file to file, so the circle has to exist on disk. One path
    // gives one result, hence the single element.
    const [result] = await cycleLinter.lintFiles([join(projectRoot, 'test/fixtures/lint/cycle/a.ts')]);
    expect(result.messages.map((m) => m.ruleId)).toContain('import/no-cycle');
  });
});
