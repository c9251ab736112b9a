/*
 * Pins how untyped service values are read, first through the single-value helpers and then
 * through the record readers. Tables pair each raw input with its expected reading, so a change in
 * coercion shows up as one named row. The later cases feed malformed answers and check what
 * survives.
 */
import { asList, asNumber, asText, includesIdentifier, isSet, sameIdentifier } from './loose';
import { readAllAnime, readEpisodeList, readHistory, readHomeSections } from './readers';

describe('loose readers', () => {
  // '1.0' passes because text is parsed before comparing with 1; [1] fails because no coercion is
  // applied.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[1], false],
    ['1.0', true],
  ])('isSet(%p) is %p', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });

  // The whole text must be numeric, so '12abc' gives the fallback 0, not 12.
  it.each([
    [1440, 1440],
    ['1440', 1440],
    [' 12.5 ', 12.5],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('asNumber(%p) is %p', (x, expected) => {
    expect(asNumber(x)).toBe(expected);
  });

  it('reads wrong types as empty values', () => {
    expect(asText({ a: 1 })).toBe('');
    expect(asText(7)).toBe('7');
    expect(asList('x')).toEqual([]);
  });

  it('compares identifiers exactly as received', () => {
    expect(sameIdentifier(12, '12')).toBe(false);
    expect(sameIdentifier('12', '12')).toBe(true);
    expect(includesIdentifier(['12', 5], 12)).toBe(false);
    expect(includesIdentifier(['12', 5], 5)).toBe(true);
    expect(includesIdentifier(null, 5)).toBe(false);
  });
});

describe('record readers tolerate odd answers', () => {
  it('drops non-records and records without identity, and keeps the others whole, as received', () => {
    const kept = { uniq_id: '9', duration: '960', video_title: 12, extra: [1] };
    const list = readEpisodeList([null, 3, 'x', { name: 'no id' }, { uniq_id: null }, kept]);
    expect(list).toHaveLength(1);
    // toBe demands the same object, so a reader that copied or converted fields such as '960'
    // would fail.
    expect(list[0]).toBe(kept);
  });

  // Not every row is an array, so Jest passes [] itself as the answer.
  it.each([null, 'x', 5, [], { items: 'x' }, { items: [null] }])('readAllAnime(%p) never throws', (answer) => {
    expect(() => readAllAnime(answer)).not.toThrow();
  });

  it('reads home sections and history loosely', () => {
    expect(readHomeSections([{ style: 'Anime', items: 'bad' }, 'x'])).toEqual([
      expect.objectContaining({ style: 'Anime', items: [] }),
    ]);
    // Unreadable entries are dropped, not stored as 0.
    expect(readHistory({ a: '30', b: 12, c: 'x', d: null })).toEqual({ a: 30, b: 12 });
  });
});
