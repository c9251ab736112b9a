/*
 * Checks the console guard at two levels. The first tests call watchConsole and unexpectedConsole
 * directly, on a fake console and on hand-made calls, so nothing reaches the real one. The last
 * runs Jest in a child process over a probe file with the guard installed, because a test that is
 * meant to fail can't be shown inside this run; its JSON report is what gets compared.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { unexpectedConsole, watchConsole } from './consoleGuard';

describe('console guard', () => {
  it('notes each warning and error, still prints it, and hands each over once', () => {
    const printed: unknown[][] = [];
    const target = { warn: (...a: unknown[]) => printed.push(a), error: (...a: unknown[]) => printed.push(a) };
    const noted = watchConsole(target);
    target.warn('late by %d ms', 40);
    target.error(new Error('boom'));
    // The original printer receives the raw arguments, format string included; only the noted
    // message is formatted.
    expect(printed).toEqual([['late by %d ms', 40], [new Error('boom')]]);
    const calls = noted();
    // A formatted error carries its stack after the first line, which differs by machine, so only
    // that line is compared.
    expect(calls.map((c) => [c.level, c.message.split('\n')[0]])).toEqual([
      ['warn', 'late by 40 ms'],
      ['error', 'Error: boom'],
    ]);
    // Handing the calls over empties the list, which keeps one test's output from being charged to
    // the next.
    expect(noted()).toEqual([]);
  });

  it('names every unexpected message on one line, and has nothing to say about none', () => {
    expect(unexpectedConsole([], 'in this test')).toBeNull();
    const long = `first line\n  second ${'x'.repeat(400)}`;
    const failure = unexpectedConsole(
      [
        { level: 'warn', message: 'a deprecation' },
        { level: 'error', message: long },
      ],
      'in this test',
    );
    const lines = failure!.message.split('\n');
    expect(lines[0]).toBe('Unexpected console output in this test:');
    expect(lines[1]).toBe('  console.warn: a deprecation');
    expect(lines[2]).toMatch(/^ {2}console\.error: first line second x+…$/);
    // The message collapses to 418 characters and is cut to 239 plus the ellipsis; with the 17 of
    // the indent and level the line comes to 257.
    expect(lines[2].length).toBeLessThan(300);
  });

  // The guard as the Jest setup installs it, run over a small file of its own.
  it('fails the test that warned unexpectedly, and no other', () => {
    const root = resolve(__dirname, '..');
    const out = mkdtempSync(join(tmpdir(), 'console-guard-'));
    try {
      const config = {
        rootDir: root,
        testEnvironment: 'node',
        setupFilesAfterEnv: ['<rootDir>/test/guardConsole.ts'],
        testMatch: ['<rootDir>/test/probes/consoleGuard.probe.ts'],
        moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      };
      const file = join(out, 'result.json');
      // The exit status is not looked at, since the probe's failing tests make it non-zero anyway.
      // If the child dies before writing its report, the read below throws and this test fails.
      spawnSync(
        process.execPath,
        [require.resolve('jest/bin/jest'), '--ci', '--config', JSON.stringify(config), '--json', '--outputFile', file],
        { cwd: root, encoding: 'utf8' },
      );
      const result = JSON.parse(readFileSync(file, 'utf8')) as {
        testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
      };
      const tests = result.testResults[0].assertionResults.map((t) => [t.title, t.status, t.failureMessages.join('')]);
      // Order matters here: the last probe test passes only if the failure before it used up the
      // noted calls.
      expect(tests).toEqual([
        ['warns without expecting it', 'failed', expect.stringContaining('console.warn: probe: nobody expected this')],
        ['warns as it expects', 'passed', ''],
        [
          'errors once its spies are restored',
          'failed',
          expect.stringContaining('console.error: probe: after the restore'),
        ],
        ['stays quiet after a test that did not', 'passed', ''],
      ]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
