/** @jest-environment node */
// The lint rule that keeps platform tests in platform/ and ui/.
import { lintProbe } from './lint-probe';

async function platformTests(file: string, code: string): Promise<number> {
  return (await lintProbe(file, code))['no-restricted-properties'] ?? 0;
}

/**
 * Three ways to reach a platform difference: reading a member, calling select and destructuring.
 * Each must count once, and each exports its own name so that they can be joined into one module.
 */
const breaches = [
  "export const web = Platform.OS === 'web';",
  'export const gap = Platform.select({ ios: 4, default: 0 });',
  'const { OS } = Platform;\nexport const os = OS;',
];
const probe = (line: string) => `import { Platform } from 'react-native';\n${line}\n`;

describe('platform differences stay in platform/ and ui/', () => {
  jest.setTimeout(60_000);

  // Pairs every breach with both files, three times two or six cases, with the file first to suit
  // the title.
  it.each(
    breaches.flatMap((line) => ['catalogue/anime/Probe.tsx', 'app/navigation/probe.ts'].map((file) => [file, line])),
  )('%s may not: %s', async (file, line) => {
    expect(await platformTests(file, probe(line))).toBe(1);
  });

  // The last path lies in a subsystem and is exempt only through its .test.tsx name.
  it.each(['platform/probe/index.ts', 'ui/Probe.tsx', 'catalogue/anime/Probe.test.tsx'])('%s may', async (file) => {
    expect(await platformTests(file, probe(breaches.join('\n')))).toBe(0);
  });

  it('a screen may take the rest of Platform', async () => {
    // Version passes, so the rule bans certain members and not Platform itself.
    expect(await platformTests('playback/episode/Probe.tsx', probe('export const v = Platform.Version;'))).toBe(0);
  });
});
