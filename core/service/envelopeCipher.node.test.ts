/** @jest-environment node */
// The browser's cipher must seal an envelope exactly as the phones' does: the service opens both with one key.
import { TEST_IV, TEST_KEY } from '@/test/serviceFixtures';
import { encryptEnvelope } from './envelope';
import { encryptEnvelopeText } from './envelopeCipher.web';

describe("the browser's envelope cipher", () => {
  it.each([
    ['a guest envelope', '{"device_id":"web","user":"guest","email":"","pass":"","token":"t"}'],
    ['Arabic text (several bytes a character)', '{"email":"سارة@مثال.com","pass":"كلمة سر"}'],
    ['a text of exactly one block, which gains a whole block of padding', 'x'.repeat(16)],
    ['an empty text', ''],
  ])('gives what the phones give for %s', async (_, plain) => {
    // The expected value comes from the other cipher, so this proves that the two agree, not what
    // either gives. An empty text still yields one block, all padding.
    await expect(encryptEnvelopeText(plain, TEST_KEY, TEST_IV)).resolves.toBe(
      encryptEnvelope(plain, TEST_KEY, TEST_IV),
    );
  });

  it('fetches the script cipher on a page without the browser one (plain HTTP from another machine)', async () => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // An empty object has no `subtle`, which the cipher looks up at every call, so the swap works
    // without loading the module again.
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: {} });
    try {
      await expect(encryptEnvelopeText('{"a":1}', TEST_KEY, TEST_IV)).resolves.toBe(
        encryptEnvelope('{"a":1}', TEST_KEY, TEST_IV),
      );
    } finally {
      // Put back even when the expectation fails, or later tests here would run without the
      // platform's cipher.
      if (own) Object.defineProperty(globalThis, 'crypto', own);
    }
  });
});
