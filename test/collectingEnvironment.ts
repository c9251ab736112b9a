/* Test environments that hand a finished test file's memory back before the worker moves on. */
import type { JestEnvironment } from '@jest/environment';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A worker carries the files it ran as garbage until V8 next needs room, and Jest gives each worker
// half a second to end: freeing a heap of several hundred megabytes takes longer than that on a busy
// machine, and Jest then reports the worker as force-exited, "likely leaking". Collected after each
// file, a worker ends holding only what it keeps between files.
//
// V8 gives `gc` to a context made while the flag is on; it is switched off again at once, so test code
// sees no `gc` of its own.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
setFlagsFromString('--no-expose-gc');

// The shape TypeScript asks of a class extended inside a function.
type EnvironmentClass = abstract new (...args: any[]) => JestEnvironment;

/** `Base`, collecting the garbage once a test file's module registry and context are dropped. */
export function collectingAfterEachFile<Base extends EnvironmentClass>(base: Base): Base {
  abstract class Collecting extends base {
    async teardown(): Promise<void> {
      await super.teardown();
      collectGarbage();
    }
  }
  return Collecting;
}
