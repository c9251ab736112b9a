/*
 * Runs the browser wake lock against a replaced navigator, covering one lock per tag and a missing
 * or refused lock. The module keeps its held tags between tests, so each test also deactivates the
 * tag it activated.
 */
import { keepAwake } from './index.web';

const realNavigator = globalThis.navigator;
/**
 * configurable lets the property be defined again, which afterEach needs to put the real navigator
 * back.
 */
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
    expect(request).toHaveBeenCalledTimes(1);
    await keepAwake.deactivate('player');
    // The first release forgot the tag, so this call finds nothing to release.
    await keepAwake.deactivate('player');
    expect(release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has no wake lock', {}],
    ['refuses it', { wakeLock: { request: () => Promise.reject(new Error('hidden page')) } }],
  ])('never fails where the browser %s', async (_, nav) => {
    withNavigator(nav);
    await expect(keepAwake.activate('ad')).resolves.toBeUndefined();
    await expect(keepAwake.deactivate('ad')).resolves.toBeUndefined();
  });
});
