/*
 * Runs the browser's fetch ahead under fake timers, against screens whose fetches end only when a
 * test says so. Each start is recorded in order, which shows both sequence and overlap. One case
 * signals the first view; the other leaves it silent and cancels midway.
 */
import { firstViewPicturesAsked, resetFirstView } from '@/core/state';
import { FETCH_AHEAD_AT_THE_LATEST_MS, fetchAheadWhenIdle } from './onDemand.web';

jest.useFakeTimers();

/** Screens whose fetches ahead are held until the test lets each end. */
function heldScreens(...names: string[]) {
  const started: string[] = [];
  const finish: Record<string, () => void> = {};
  const screens = names.map((name) => ({
    fetchAhead: () => {
      started.push(name);
      return new Promise<void>((resolve) => (finish[name] = resolve));
    },
  }));
  return { screens, started, finish };
}

beforeEach(() => resetFirstView());

describe('fetching the screens ahead in the browser', () => {
  it('waits for the first view, then fetches one screen at a time in the order given', async () => {
    const { screens, started, finish } = heldScreens('Anime', 'Episode');
    fetchAheadWhenIdle(screens);
    await jest.advanceTimersByTimeAsync(FETCH_AHEAD_AT_THE_LATEST_MS - 1000);
    expect(started).toEqual([]);
    firstViewPicturesAsked();
    // The 8000 ms limit falls due just as this step ends, and a 300 ms settle would still follow,
    // so Anime can only have started from the signal.
    await jest.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['Anime']);
    finish.Anime();
    await jest.advanceTimersByTimeAsync(100);
    expect(started).toEqual(['Anime', 'Episode']);
  });

  it('starts anyway when the first view never says it was drawn, and stops once cancelled', async () => {
    const { screens, started, finish } = heldScreens('Anime', 'Episode');
    const cancel = fetchAheadWhenIdle(screens);
    await jest.advanceTimersByTimeAsync(FETCH_AHEAD_AT_THE_LATEST_MS + 1000);
    expect(started).toEqual(['Anime']);
    cancel();
    // Cancelling does not stop the fetch under way; the loop checks the flag before the next
    // screen, so Episode is not asked for.
    finish.Anime();
    await jest.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['Anime']);
  });
});
