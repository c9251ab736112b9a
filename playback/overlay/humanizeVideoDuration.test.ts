/*
 * Pins the formatter's edges: fractions are cut, hours appear from 3600, 25 hours wrap to 01, and
 * unusable input gives 00:00.
 */
import { humanizeVideoDuration } from './humanizeVideoDuration';

describe('humanizeVideoDuration', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [60, '01:00'],
    [2710, '45:10'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [4200, '01:10:00'],
    [25 * 3600 + 5, '01:00:05'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
    [-4, '00:00'],
  ])('%p is written %s', (value, text) => expect(humanizeVideoDuration(value)).toBe(text));
});
