/** @jest-environment node */
import { decryptEnvelope, TEST_IV, TEST_KEY } from '@/test/serviceFixtures';
import { buildBody, buildEnvelope, encryptEnvelope, serialiseEnvelope } from './envelope';

/**
 * The Arabic name takes several bytes a character in UTF-8, and the null version must appear as
 * null instead of being left out.
 */
const device = { device_id: 'id-1', device_name: 'جهاز أحمد', os: 'iOS', version: null, model: 'iPhone' };

describe('envelope', () => {
  it.each([
    ['guest', null, '"user":"guest","email":"","pass":""'],
    [
      'member',
      { email: 'sara@example.com', password: 'p"w' },
      '"user":"user","email":"sara@example.com","pass":"p\\"w"',
    ],
  ])('decrypts with node:crypto to the ten members in order for a %s', (_, member, credentials) => {
    const plain = serialiseEnvelope(buildEnvelope(device, member, 'tok', 1700000000123));
    const d = encryptEnvelope(plain, TEST_KEY, TEST_IV);
    // Standard Base64 only: `+` and `/` rather than the URL alphabet, with `=` at the end alone.
    expect(d).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Compared as text, not as a parsed object, so that the member order, the compact form and the
    // escaped quote in the password all count.
    expect(decryptEnvelope(d)).toBe(
      '{"device_id":"id-1","device_name":"جهاز أحمد","os":"iOS","version":null,"model":"iPhone",' +
        `"time":1700000000123,${credentials},"token":"tok"}`,
    );
  });

  it('gives identical ciphertext for identical members and a new one for a later time', () => {
    // Key and IV are fixed, so the time is the only thing that can change the ciphertext.
    const at = (t: number) =>
      encryptEnvelope(serialiseEnvelope(buildEnvelope(device, null, 't', t)), TEST_KEY, TEST_IV);
    expect(at(5)).toBe(at(5));
    expect(at(6)).not.toBe(at(5));
  });

  it('pads a plain text of a whole number of blocks with a full block', () => {
    // 32 bytes fill two blocks of 16 exactly; PKCS#7 then adds a third block, giving 48.
    const d = encryptEnvelope('x'.repeat(32), TEST_KEY, TEST_IV);
    expect(Buffer.from(d, 'base64')).toHaveLength(48);
    expect(decryptEnvelope(d)).toBe('x'.repeat(32));
  });
});

describe('request body', () => {
  // Assigning to a key that exists keeps its position: `page` stays second although `b` comes
  // before it in the extras.
  it.each([
    ['no extras', undefined, '{"d":"D","page":"watch_episode"}'],
    [
      'typed extras in order',
      { episode_id: 7, note: '7', ok: true },
      '{"d":"D","page":"watch_episode","episode_id":7,"note":"7","ok":true}',
    ],
    ['an extra named page replaces in place', { b: 1, page: 'other' }, '{"d":"D","page":"other","b":1}'],
    ['an extra named d replaces in place', { d: 'X' }, '{"d":"X","page":"watch_episode"}'],
  ])('%s', (_, extra, expected) => {
    expect(buildBody('D', 'watch_episode', extra)).toBe(expected);
  });
});
