// The wrapped environment must free a test file's world after its own teardown lets go of it, not before.
import type { JestEnvironment } from '@jest/environment';

import { collectingAfterEachFile } from './collectingEnvironment';

// Stands in for a test environment: it holds a file's world until its teardown drops it.
class HoldingEnvironment {
  world: object | null = { modules: Array.from({ length: 1000 }, (_, i) => ({ i })) };
  async teardown(): Promise<void> {
    this.world = null;
  }
}

it('collects the world a test file held once its environment has let go of it', async () => {
  const Collecting = collectingAfterEachFile(HoldingEnvironment as unknown as typeof JestEnvironment);
  const environment = new (Collecting as unknown as new () => HoldingEnvironment)();
  const world = new WeakRef(environment.world as object);
  // A WeakRef keeps its target for the rest of the turn in which it was made.
  await new Promise(setImmediate);
  await environment.teardown();
  expect(world.deref()).toBeUndefined();
});
