/*
 * Checks three browser helpers: the screen lock kept per tag, the mailto address built from a
 * draft, and the extraction of Base64 data from a data address. Only the first needs a fake
 * navigator, which is restored after every test.
 */
import { keepAwake } from './keepAwake/index.web';
import { base64OfDataAddress } from './dataAddress';
import { mailtoAddress } from './mailComposer/index.web';

const realNavigator = globalThis.navigator;
const withNavigator = (nav: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
afterEach(() => withNavigator(realNavigator));

describe('browser keep-awake', () => {
  it('holds one screen lock per tag and releases it', async () => {
    const release = jest.fn(async () => undefined);
    const request = jest.fn(async () => ({ release }));
    withNavigator({ wakeLock: { request } });
    await keepAwake.activate('player');
    await keepAwake.activate('player');
    // Activating a tag that is already held must not request a second lock.
    expect(request).toHaveBeenCalledTimes(1);
    await keepAwake.deactivate('player');
    await keepAwake.deactivate('player');
    // The second deactivate finds nothing held, so release is not called again.
    expect(release).toHaveBeenCalledTimes(1);
  });

  // Keeping the screen awake is optional: a missing or refused lock must resolve quietly, and
  // deactivating a tag that never got one must too.
  it.each([
    ['has no wake lock', {}],
    ['refuses it', { wakeLock: { request: () => Promise.reject(new Error('hidden page')) } }],
  ])('never fails where the browser %s', async (_, nav) => {
    withNavigator(nav);
    await expect(keepAwake.activate('ad')).resolves.toBeUndefined();
    await expect(keepAwake.deactivate('ad')).resolves.toBeUndefined();
  });
});

describe('browser mail draft', () => {
  // Empty fields add no question mark. The ampersand inside the subject must become %26, or it
  // would start a new field.
  it.each([
    [{ recipients: ['help@example.com'] }, 'mailto:help@example.com'],
    [{ recipients: ['help@example.com'], subject: '', body: '' }, 'mailto:help@example.com'],
    [
      { recipients: ['a@x.com', 'b@x.com'], subject: 'سؤال & جواب' },
      'mailto:a@x.com,b@x.com?subject=%D8%B3%D8%A4%D8%A7%D9%84%20%26%20%D8%AC%D9%88%D8%A7%D8%A8',
    ],
  ])('%p → %s', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });
});

describe('data addresses', () => {
  // An address with an empty payload gives null, the same as one that is not Base64 or not a data
  // address.
  it.each([
    ['data:image/jpeg;base64,/9j/AA==', '/9j/AA=='],
    ['data:image/png;base64,', null],
    ['data:text/plain,hello', null],
    ['file:///pic.jpg', null],
  ])('%s → %p', (address, data) => {
    expect(base64OfDataAddress(address)).toBe(data);
  });
});
