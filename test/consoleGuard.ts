/**
 * A console.warn or console.error that a test did not expect fails that test.
 * A test that means to cause one expects it by replacing it for itself, which
 * also lets it check the message:
 *
 *   const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
 *   …
 *   expect(warn).toHaveBeenCalledWith('…');
 *
 * Such a spy sits over the guard's wrapper, so what it swallows never reaches
 * the guard; a spy left calling through still counts as unexpected.
 */
import { format } from 'util';

export type ConsoleLevel = 'warn' | 'error';
export type ConsoleCall = { level: ConsoleLevel; message: string };

const LEVELS: readonly ConsoleLevel[] = ['warn', 'error'];

/**
 * Wraps the console's warn and error so that every call is noted and still
 * printed (Jest's print shows where it came from). Returns the function that
 * hands over the calls noted since it was last called.
 */
export function watchConsole(target: Pick<Console, ConsoleLevel>): () => ConsoleCall[] {
  const calls: ConsoleCall[] = [];
  for (const level of LEVELS) {
    const print = target[level];
    // Assigned, not spied on: a test's jest.restoreAllMocks() must leave the guard in place.
    target[level] = (...args: unknown[]) => {
      calls.push({ level, message: format(...args) });
      print.apply(target, args);
    };
  }
  return () => calls.splice(0);
}

const GIST = 240;

/** The message on one line, cut short: enough to know it by (the console above holds it whole). */
function gist(message: string): string {
  const line = message.replace(/\s+/g, ' ').trim();
  return line.length > GIST ? `${line.slice(0, GIST - 1)}…` : line;
}

/** The failure that names the unexpected calls, or null when there were none. */
export function unexpectedConsole(calls: readonly ConsoleCall[], when: string): Error | null {
  if (calls.length === 0) return null;
  const lines = calls.map(({ level, message }) => `  console.${level}: ${gist(message)}`);
  return new Error(
    `Unexpected console output ${when}:\n${lines.join('\n')}\n` +
      "A test that causes it on purpose expects it: jest.spyOn(console, '<level>').mockImplementation(…).",
  );
}

/**
 * Expects one message on the console for the rest of the test: calls that
 * contain `text` are swallowed, any other passes on to the guard. Returns the
 * spy, for the test to check that the message came.
 */
export function expectConsole(level: ConsoleLevel, text: string): jest.SpyInstance {
  const passOn = console[level];
  return jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (!format(...args).includes(text)) passOn.apply(console, args);
  });
}
