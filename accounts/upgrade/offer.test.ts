/*
 * Checks the pure functions behind the plan offer: the rows made from a list of ids, the
 * highlighted row, the picture's size, the colour fallback, the payment address and the check on
 * return. The tables mix numbers, numeric text, missing values and wrong types, because most
 * inputs arrive as `unknown` and still have to give a definite result.
 */
import {
  isHighlighted,
  offerColour,
  offeredPlans,
  paymentAddress,
  MAX_OFFERED_PLANS,
  purchaseCheck,
  upgradePictureSize,
} from './offer';

describe('offered plans', () => {
  it('follows the order of ids with the fixed labels, and an unknown id gets empty texts and one month', () => {
    expect(
      offeredPlans(['com.velkaro.iapf4', 'com.example.unknown', 'com.velkaro.iapf1', 'com.velkaro.iapf2']),
    ).toEqual([
      { id: 'com.velkaro.iapf4', label: 'سنة - 360 يوم', monthly: '$7.08', total: '$85', months: '12' },
      { id: 'com.example.unknown', label: '', monthly: '', total: '', months: '1' },
      { id: 'com.velkaro.iapf1', label: 'شهر - 30 يوم', monthly: '$10', total: '$10', months: '1' },
      { id: 'com.velkaro.iapf2', label: 'شهر - 90 يوم', monthly: '$8.33', total: '$25', months: '3' },
    ]);
  });

  it('draws a bounded number of rows however many the service sends', () => {
    // Unknown and known ids alternate, so the 12 rows that remain hold six of each: unknown ids
    // use up the bound too.
    const ids = Array.from({ length: 20_000 }, (_, i) => (i % 2 ? 'com.velkaro.iapf1' : `com.other.${i}`));
    expect(offeredPlans(ids)).toHaveLength(MAX_OFFERED_PLANS);
  });

  it.each([undefined, null, 'com.velkaro.iapf1', { 0: 'x' }])('offers nothing for ids %p', (ids) => {
    expect(offeredPlans(ids)).toEqual([]);
  });

  // Text that is no number and a missing value must not fall back to row 0.
  it.each([
    [0, 0, true],
    ['1', 1, true],
    ['1', 0, false],
    [1, 1, true],
    [5, 0, false],
    ['first', 0, false],
    [undefined, 0, false],
  ])('selectedOffer %p highlights position %p: %p', (selected, position, expected) => {
    expect(isHighlighted(position, selected)).toBe(expected);
  });

  // The switch is strict: 600 / 1.5 is exactly 400, so half the width (300) still applies, while
  // 700 / 1.5 is about 467 and gives the fixed 400.
  it.each([
    [411, 205.5],
    [600, 300],
    [700, 400],
  ])('on a screen %p wide the picture is %p', (width, side) => {
    expect(upgradePictureSize(width)).toBe(side);
  });

  it.each([
    ['#f8c443', '#f8c443'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['black', 'black'],
    ['url(javascript:x)', 'FALLBACK'],
    ['#12', 'FALLBACK'],
    [42, 'FALLBACK'],
    [undefined, 'FALLBACK'],
  ])('colour %p draws as %p', (value, drawn) => {
    expect(offerColour(value, 'FALLBACK')).toBe(drawn);
  });
});

describe('payment page', () => {
  it('carries only the member id, encoded, and the months', () => {
    expect(paymentAddress('7', '12')).toMatch(/\/qorvant\/upgrade_rn\.php\?userid=7&type=12$/);
    // Left raw, `&` and `#` in the id would add a second `type` or end the query early; encoded,
    // they stay inside `userid`.
    expect(paymentAddress('7&type=12#', '1')).toMatch(/\?userid=7%26type%3D12%23&type=1$/);
    expect(paymentAddress(undefined, '1')).toBeNull();
  });
});

describe('purchase check on return', () => {
  const refreshed = (days: unknown) => ({ status: 1, app_user: { username: 'sara', premium_days: days } });
  // Equal counts are `unpaid`, since only a strictly greater number counts as growth. Status 7
  // gives `unchecked` even with 30 days, because the status is judged before the days are read.
  it.each([
    ['0 days, back with 30', refreshed(30), 0, 'paid'],
    ['text days, back with 30', refreshed('30'), '0', 'paid'],
    ['10 days, back with 10', refreshed(10), 10, 'unpaid'],
    ['no payment: back with the same 0', refreshed(0), 0, 'unpaid'],
    ['refused check', { status: 0, message: 'x' }, 0, 'unchecked'],
    ['an odd status', { status: 7, app_user: { premium_days: 30 } }, 0, 'unchecked'],
    ['no app_user', { status: 1 }, 0, 'unchecked'],
    ['days that are no number', refreshed('many'), 0, 'unchecked'],
  ])('%s: %s', (_what, answer, userDays, outcome) => {
    expect(purchaseCheck(answer, userDays)).toBe(outcome);
  });
});
