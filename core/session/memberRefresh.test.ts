/*
 * Checks how a member record is rebuilt from an answer's `app_user`, above all which e-mail ends
 * up in it. An incoming address that is refused leaves the current one in place without blocking
 * the other fields, and a refresh that would change nothing gives null instead of a record.
 */
import type { MemberRecord } from '@/core/records/types';
import { memberUpdateFrom } from './memberRefresh';

/**
 * The premium values differ from those in `answerWith`, so an update is due even when the e-mail
 * is refused.
 */
const sara: MemberRecord = { id: 3, email: 'sara@example.com', password: 'secret1', premium: 0, premium_days: 0 };
/**
 * `undefined` leaves the `email` key out altogether, while null is sent as a value; both cases
 * must keep the current address.
 */
const answerWith = (email: unknown) => ({
  status: 1,
  app_user: { id: 3, username: 'sara', ...(email === undefined ? {} : { email }), premium: '1', premium_days: 30 },
});

describe("the refresh takes app_user's e-mail only when it is a well-formed address", () => {
  // The first four rows expect the address exactly as sent, letter case included. The others
  // expect the one `sara` already holds. The repeated letter makes an address of 262 characters
  // that is odd only by its length.
  it.each([
    ['huda@example.com', 'huda@example.com'],
    ['Sara@Example.COM', 'Sara@Example.COM'],
    ['first.last+tag@mail.example.org', 'first.last+tag@mail.example.org'],
    ['سارة@مثال.شبكة', 'سارة@مثال.شبكة'],
    ['<b>sara@example.com</b>', 'sara@example.com'],
    ['sara@example.com<script>x</script>', 'sara@example.com'],
    [' sara@example.com', 'sara@example.com'],
    ['sara@example.com\n', 'sara@example.com'],
    ['sara example@example.com', 'sara@example.com'],
    ['sara@@example.com', 'sara@example.com'],
    ['sara@example', 'sara@example.com'],
    ['sara@-example.com', 'sara@example.com'],
    ['"sara"@example.com', 'sara@example.com'],
    [`${'s'.repeat(250)}@example.com`, 'sara@example.com'],
    ['', 'sara@example.com'],
    [42, 'sara@example.com'],
    [null, 'sara@example.com'],
    [{ toString: 'x@y.com' }, 'sara@example.com'],
    [undefined, 'sara@example.com'],
  ])('%j gives the e-mail %j, and the rest of the refresh is taken', (email, expected) => {
    const update = memberUpdateFrom(answerWith(email), sara);
    // The password comes from the current record, as the answer carries none, and `premium` stays
    // the text '1' it was sent as.
    expect(update?.record).toEqual({ id: 3, email: expected, password: 'secret1', premium: '1', premium_days: 30 });
  });

  it('a record that an odd e-mail once spoilt takes the well-formed one back', () => {
    // The current address is the malformed one here: the form of the incoming address decides, not
    // that of the one being replaced.
    const spoilt = { ...sara, email: '<i>sara@example.com' };
    expect(memberUpdateFrom(answerWith('sara@example.com'), spoilt)?.record.email).toBe('sara@example.com');
  });

  it('an odd e-mail on an otherwise unchanged member changes nothing', () => {
    // `premium` is text to match the answer's own type. With 30 days equal too, the refused e-mail
    // is the only difference left, so the result is null.
    const same = { ...sara, premium: '1', premium_days: 30 };
    expect(memberUpdateFrom(answerWith('<b>x</b>'), same)).toBeNull();
  });
});
