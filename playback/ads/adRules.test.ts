/*
 * Describes when an in-play advertisement may interrupt an episode. It tests the rules one by one
 * (the threshold from the duration, the count of distinct played seconds, who is shown
 * advertising) and then the listener that joins them over a stream of status reports. The helpers
 * return the positions of the breaks, so the expected lists read as report numbers.
 */
import { NO_STATUS } from '@/playback/episode/playerStatus';
import { adBreakListener, adThreshold, countPlayedSecond, isGated } from './adRules';

describe('in-play threshold', () => {
  // Half the duration, capped at 480: 1440 would give 720 and is cut, 601 gives 300.5 without
  // rounding. Number strings count as numbers, while 0, a missing value and other text get the cap
  // itself.
  it.each([
    [1440, 480],
    [961, 480],
    ['961', 480],
    [960, 480],
    [600, 300],
    ['600', 300],
    [601, 300.5],
    [0, 480],
    [undefined, 480],
    ['x', 480],
  ])('an episode of %p s breaks after %p played seconds', (duration, threshold) =>
    expect(adThreshold(duration)).toBe(threshold),
  );
});

describe('played seconds', () => {
  // The 250 ms offset puts each report inside its second, as real reports rarely fall on an exact
  // boundary.
  const play = (played: Set<number>, seconds: number[], threshold: number) =>
    seconds.map((s) => countPlayedSecond(played, s * 1000 + 250, threshold));

  it('breaks at the first report after the threshold of distinct seconds, then counts again from nothing', () => {
    const played = new Set<number>();
    const breaks = play(
      played,
      Array.from({ length: 10 }, (_, i) => i),
      4,
    );
    // Seconds 0-3 fill the set; the report of second 4 sees 4 before it and breaks.
    expect(breaks.map((b, i) => (b ? i : -1)).filter((i) => i >= 0)).toEqual([4, 9]);
    // Second 4 is not counted itself, so 5-8 fill the set again and 9 breaks; that second break
    // empties it once more.
    expect(played.size).toBe(0);
  });

  it('counts seconds played again after a seek back once, and skipped seconds not at all', () => {
    const played = new Set<number>();
    // Only 3 distinct seconds are in the set after three rounds. Second 100 finds 3 and becomes
    // the fourth; second 101 finds 4 and breaks.
    expect(play(played, [0, 1, 2, 0, 1, 2, 0, 1, 2], 4)).not.toContain(true);
    expect(play(played, [100], 4)).toEqual([false]);
    expect(play(played, [101], 4)).toEqual([true]);
  });

  it('several reports within one second count it once', () => {
    const played = new Set<number>();
    [0, 250, 500, 750, 999].forEach((ms) => countPlayedSecond(played, ms, 480));
    expect(played.size).toBe(1);
  });
});

describe('who sees advertising', () => {
  // Only a premium of 1, as number or string, frees a member; a missing field counts like 0.
  it.each([
    [false, null, true],
    [true, { premium: 0 }, true],
    [true, { premium: '0' }, true],
    [true, {}, true],
    [true, { premium: 1 }, false],
    [true, { premium: '1' }, false],
  ])('member %p with %p: %p', (isUser, member, gated) => expect(isGated(isUser, member)).toBe(gated));
});

describe('the in-play break as a listener of status reports', () => {
  const report = (second: number, over: object = {}) => ({
    ...NO_STATUS,
    isLoaded: true,
    isPlaying: true,
    positionMillis: second * 1000 + 100,
    ...over,
  });
  const breaksAt = (episode: { gated: boolean; duration: unknown }, reports: ReturnType<typeof report>[]) => {
    // Each case gets a fresh listener, so no played seconds carry over from the one before.
    const listener = adBreakListener();
    return reports.flatMap((r, i) => (listener.onStatus(r, episode) === 'break' ? [i] : []));
  };
  const seconds = (n: number, over: object = {}) => Array.from({ length: n }, (_, i) => report(i, over));

  // A duration of 20 gives a threshold of 10: seconds 0-9 fill the set and report 10 breaks, then
  // 11-20 fill it and report 21 breaks.
  it.each([
    ['a short episode breaks at half its length', { gated: true, duration: 20 }, seconds(25), [10, 21]],
    ['a gold member never breaks', { gated: false, duration: 20 }, seconds(25), []],
    ['a paused video counts nothing', { gated: true, duration: 20 }, seconds(25, { isPlaying: false }), []],
    ['no loaded video counts nothing', { gated: true, duration: 20 }, seconds(25, { isLoaded: false }), []],
  ])('%s', (_name, episode, reports, expected) => expect(breaksAt(episode, reports)).toEqual(expected));
});
