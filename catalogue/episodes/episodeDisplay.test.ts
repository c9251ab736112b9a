/*
 * Checks the pure display rules of the episode cells as tables of input and expected result: the
 * watched share and its drawn width, the corner tag, and the order of cells in a right-to-left
 * grid. Nothing is rendered, so the viewer and the colours are passed in as plain values.
 */
import { lightThemeQZ } from '@/core/config';
import { rightToLeftSlots } from '@/ui/rightToLeft';
import { episodeTag, progressBarWidth, progressPercent } from './episodeDisplay';

describe('progress bar', () => {
  // Position 360 of 1440 is 25%, and of 1080 it is 33.33% after rounding. `e0` holds 0 to tell a
  // stored zero from a missing key.
  const member = { isUser: true, userSettings: { rememberEpisode: true }, userHistoryDurations: { e1: 360, e0: 0 } };
  const cases: [string, object, object, number | null][] = [
    ['a member with a stored position', member, { uniq_id: 'e1', duration: 1440 }, 25],
    ['a stored position of 0 still draws the track', member, { uniq_id: 'e0', duration: 1440 }, 0],
    ['no stored position draws nothing', member, { uniq_id: 'e2', duration: 1440 }, null],
    ['a duration as decimal text', member, { uniq_id: 'e1', duration: '1080.0' }, 33.33],
    [
      'rememberEpisode off',
      { ...member, userSettings: { rememberEpisode: false } },
      { uniq_id: 'e1', duration: 1440 },
      null,
    ],
    ['a guest never', { ...member, isUser: false }, { uniq_id: 'e1', duration: 1440 }, null],
    [
      'a numeric uniq_id finds its text key',
      { ...member, userHistoryDurations: { '7': 720 } },
      { uniq_id: 7, duration: 1440 },
      50,
    ],
  ];
  it.each(cases)('%s', (_, viewer, episode, expected) => {
    expect(progressPercent(episode, viewer as never)).toBe(expected);
  });

  // A zero duration leads to the last two inputs: 0 / 0 is NaN, and a positive position over 0 is
  // Infinity.
  it.each([
    [25, '25%'],
    [140, '100%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
  ])('a share of %p is drawn %p wide', (percent, width) => {
    expect(progressBarWidth(percent)).toBe(width);
  });
});

describe('episode tag', () => {
  const { colors } = lightThemeQZ;
  // '5' stands for any unlisted type, which falls through to the fixed black on white.
  it.each([
    ['0', null],
    [undefined, null],
    ['1', { text: 'FINAL', color: colors.background, background: colors.text }],
    ['2', { text: 'FILLER', color: 'black', background: colors.main }],
    ['5', { text: 'FINAL', color: 'black', background: 'white' }],
  ])('type %p', (type, tag) => {
    expect(episodeTag(type, colors)).toEqual(tag);
  });
});

describe('right-to-left grid order', () => {
  // Numbers the episodes from 1 and flattens the slots, with '-' for an empty one. Five in 4
  // columns leave three empty slots before the 5.
  const order = (n: number, columns: number) =>
    rightToLeftSlots(
      Array.from({ length: n }, (_, i) => i + 1),
      columns,
    ).map((s) => (s.kind === 'entry' ? s.item : '-'));

  it.each([
    [4, 2, [2, 1, 4, 3]],
    [5, 2, [2, 1, 4, 3, '-', 5]],
    [5, 4, [4, 3, 2, 1, '-', '-', '-', 5]],
    [0, 2, []],
  ])('%p episodes in %p columns fill rows from the right', (n, columns, expected) => {
    expect(order(n, columns)).toEqual(expected);
  });
});
