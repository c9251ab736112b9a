/*
 * Checks the age texts, identifier parsing and gold days with tables of inputs and expected
 * results, measured from a fixed moment so that the real clock plays no part.
 */
import { agoText, asId, premiumDays, type MemberRow } from './records';

const NOW = Date.UTC(2026, 11, 23, 12);
const MIN = 60_000;

describe('age texts of comments', () => {
  it.each([
    [30_000, 'منذ لحظات'],
    [MIN, 'منذ دقيقة'],
    [2 * MIN, 'منذ دقيقتين'],
    [5 * MIN, 'منذ 5 دقائق'],
    [45 * MIN, 'منذ 45 دقيقة'],
    [60 * MIN, 'منذ ساعة'],
    [3 * 60 * MIN, 'منذ 3 ساعات'],
    [24 * 60 * MIN, 'منذ يوم'],
    [2 * 24 * 60 * MIN, 'منذ يومين'],
    [40 * 24 * 60 * MIN, 'منذ شهر'],
    [400 * 24 * 60 * MIN, 'منذ سنة'],
    [-5 * MIN, 'منذ لحظات'],
  ])('%d ms ago reads %s', (age, text) => {
    expect(agoText(NOW - age, NOW)).toBe(text);
  });
});

describe('identifiers read from the wire', () => {
  // The 17-digit text is longer than the pattern in asId allows, so it is refused before any
  // conversion.
  it.each([
    [12, 12],
    ['12', 12],
    ['012', null],
    ['12 ', null],
    ['1e3', null],
    [0, null],
    [-3, null],
    [1.5, null],
    ['99999999999999999', null],
    [null, null],
  ])('%p is %p', (value, id) => {
    expect(asId(value)).toBe(id);
  });
});

describe('gold days left', () => {
  const member = (until: number) => ({ premium_until: until }) as MemberRow;
  // Part of a day counts as a whole one: one millisecond beyond 24 hours already gives 2.
  it.each([
    [0, 0],
    [NOW - 1, 0],
    [NOW + 1, 1],
    [NOW + 86_400_000, 1],
    [NOW + 86_400_001, 2],
  ])('until %d gives %d', (until, days) => {
    expect(premiumDays(member(until), NOW)).toBe(days);
  });
});
