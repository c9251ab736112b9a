/*
 * Pins the watch-history rules as tables of input and expected result: the JSON texts, the second
 * tracked, the resume position, which reports are sent, and the listener that turns status reports
 * into report requests. Positions go in as milliseconds, while durations and stored history are in
 * seconds. The listener is handed its clock as an argument, so its cases run through minutes of
 * playing without fake timers.
 */
import { NO_STATUS } from '@/playback/episode/playerStatus';
import {
  isReportable,
  progressListener,
  progressReportHistory,
  reportsInBackground,
  resumePosition,
  sendsStartReport,
  startReportHistory,
  trackedSecond,
} from './historyRules';

describe('history texts', () => {
  // The comparison is on exact text: a start report has a space after the colon and a bare 0, a
  // progress report has no space and quotes its second.
  it.each([
    ['start report, text id', startReportHistory('a7'), '{"a7": 0}'],
    ['start report, number id', startReportHistory(12), '{"12": 0}'],
    ['progress report', progressReportHistory('a7', '754'), '{"a7":"754"}'],
    ['progress report, number id', progressReportHistory(12, '300'), '{"12":"300"}'],
    ['an id holding a quote stays one JSON member', progressReportHistory('x"y', '5'), '{"x\\"y":"5"}'],
  ])('%s is written %s', (_name, text, expected) => {
    expect(text).toBe(expected);
    // Equal strings could both be malformed, so parsing checks the expected text too.
    expect(() => JSON.parse(text)).not.toThrow();
  });
});

describe('tracked second', () => {
  // Fractions are cut, not rounded (754.9 gives 754), and 1500 s is capped at a duration of 1440,
  // given as number or text. With no duration there is no cap, and a negative position becomes 0.
  it.each([
    [754_900, 1440, '754'],
    [999, 1440, '0'],
    [1_500_000, 1440, '1440'],
    [1_500_000, '1440', '1440'],
    [1_500_000, undefined, '1500'],
    [-20, 1440, '0'],
  ])('%p ms of an episode of %p s is %s', (ms, duration, second) => expect(trackedSecond(ms, duration)).toBe(second));

  // The tracked second is text, and '0' is truthy in JavaScript, so a bare truthiness test would
  // fail the second row.
  it.each([
    [0, false],
    ['0', false],
    ['1', true],
    [754, true],
  ])('%p is reportable: %p', (second, yes) => expect(isReportable(second)).toBe(yes));
});

describe('resume position', () => {
  // Each row spreads this and overrides one condition or more. A position the player already has
  // wins over the stored second, even for a guest.
  const member = { isUser: true, settings: { rememberEpisode: true }, uniqId: 'e1' };
  it.each([
    ['no entry', { ...member, history: {} }, 0],
    ['a stored 0', { ...member, history: { e1: 0 } }, 0],
    ['a stored second (number)', { ...member, history: { e1: 754 } }, 754_000],
    ['a stored second (text)', { ...member, history: { e1: '754' } }, 754_000],
    ['another episode only', { ...member, history: { '1': 50 }, uniqId: 1 }, 50_000],
    ['rememberEpisode off', { ...member, settings: { rememberEpisode: false }, history: { e1: 754 } }, 0],
    ['a guest', { ...member, isUser: false, history: { e1: 754 } }, 0],
    ['the player has a position', { ...member, history: { e1: 754 }, lastPositionMillis: 12_500 }, 12_500],
    [
      'a guest whose player has a position',
      { ...member, isUser: false, history: {}, lastPositionMillis: 9_000 },
      9_000,
    ],
  ])('%s', (_name, question, millis) => expect(resumePosition(question)).toBe(millis));
});

describe('background and start reports', () => {
  it.each([
    [true, { rememberEpisode: true }, true],
    [true, { rememberEpisode: false }, false],
    [false, { rememberEpisode: true }, false],
  ])('member %p with %p reports in the background: %p', (isUser, settings, yes) =>
    expect(reportsInBackground(isUser, settings)).toBe(yes),
  );

  // The start report's text carries second 0, which would be untrue of a play resumed at 754 s.
  it.each([
    [0, true],
    [754_000, false],
  ])('a play from %p ms sends the start report: %p', (start, yes) => expect(sendsStartReport(start)).toBe(yes));
});

describe('the history as a listener of status reports', () => {
  const playingAt = (second: number) => ({
    ...NO_STATUS,
    isLoaded: true,
    isPlaying: true,
    positionMillis: second * 1000,
  });
  const followed = { tracks: true, duration: 1440 };
  /** Reports every `every` ms of clock, each at the next second of the video; the indexes that ask for a report. */
  const reportsAt = (episode: typeof followed, count: number, every: number, status = playingAt) => {
    // The listener adds up playing time between calls, so each run needs its own.
    const listener = progressListener();
    const asked: number[] = [];
    for (let i = 0; i < count; i++) if (listener.onStatus(status(i), episode, 1_000 + i * every).report) asked.push(i);
    return asked;
  };

  // The first report has no gap before it, so 30 s is reached at index 30. With 5 s gaps counted
  // in full, a request would come by index 6.
  it.each([
    ['every 30 s of playing, reported each second', followed, 65, 1000, [30, 60]],
    ['gaps between reports count at most a second (a hidden page is not playing)', followed, 40, 5000, [30]],
    ['a member not followed asks for nothing', { ...followed, tracks: false }, 65, 1000, []],
  ])('%s', (_name, episode, count, every, expected) => expect(reportsAt(episode, count, every)).toEqual(expected));

  it('follows the second reached only while playing, and a pause does not count the time paused', () => {
    const listener = progressListener();
    expect(listener.onStatus(playingAt(754.9), followed, 1000)).toEqual({ second: '754', report: false });
    expect(listener.onStatus({ ...playingAt(756), isPlaying: false }, followed, 2000)).toEqual({
      second: null,
      report: false,
    });
    // Played again after a long pause: the pause is not 30 s of playing.
    expect(listener.onStatus(playingAt(757), followed, 60_000).report).toBe(false);
    expect(listener.onStatus(playingAt(758), followed, 61_000).report).toBe(false);
  });
});
