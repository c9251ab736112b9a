/*
 * Checks when the start-up code asks for fonts and pictures, with both loaders mocked so that the
 * calls and their timing are what counts. The wait under test is a promise followed by a timeout,
 * so the tests alternate between flushing microtasks and advancing fake timers. The first view's
 * signal is module state: the picture tests reset it, while the browser test works on a fresh copy
 * of the modules.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { FONT_KEYS } from '@/core/config';
import { FIRST_VIEW_FONT_KEYS, LATER_FONT_KEYS } from '@/core/config/fontFaces';
import { firstViewPicturesAsked, resetFirstView } from '@/core/state';
import { FIRST_VIEW_SETTLE_MS, loadFonts, prefetchPictures, PREFETCH_AT_THE_LATEST_MS } from './startupAssets';

// The rest of the module stays real; loading alone is replaced, and resolves at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn(async () => []) } }));

const flush = async () => {
  // Advancing fake timers does not wait for promise callbacks, so they are given a few turns here.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
/**
 * Fonts are passed as a map from key to file; sorting makes the comparison independent of the
 * order of the keys.
 */
const keysOf = (call: unknown[]) => Object.keys(call[0] as Record<string, unknown>).sort();

describe('start-up fonts', () => {
  beforeEach(() => jest.mocked(Font.loadAsync).mockClear());

  it('on a phone: the eight font keys before the shell, and no stock icon font', async () => {
    await loadFonts();
    // A single call, because here the shell's keys are the whole of FONT_KEYS and nothing is left
    // for later.
    expect(jest.mocked(Font.loadAsync).mock.calls.map(keysOf)).toEqual([[...FONT_KEYS].sort()]);
  });

  it("in the browser: the first view's faces before the shell, the others once the first view is drawn", async () => {
    jest.useFakeTimers();
    try {
      // Unlike jest.mock, doMock is not hoisted, so it affects just the requires that come after
      // it.
      jest.doMock('./startupFonts', () => jest.requireActual('./startupFonts.web'));
      let browser!: {
        assets: typeof import('./startupAssets');
        font: typeof Font;
        state: typeof import('@/core/state');
      };
      // A fresh registry makes startupAssets pick up the browser's font module and start with no
      // later fonts under way. The font mock and the state must come from the same registry, since
      // the instances imported at the top are not the ones this copy uses.
      jest.isolateModules(() => {
        browser = { assets: require('./startupAssets'), font: require('expo-font'), state: require('@/core/state') };
      });
      jest.mocked(browser.font.loadAsync).mockClear();
      const calls = () => jest.mocked(browser.font.loadAsync).mock.calls.map(keysOf);

      await browser.assets.loadFonts();
      expect(calls()).toEqual([[...FIRST_VIEW_FONT_KEYS].sort()]);
      // A retried start waits for the same faces and does not ask for the others twice.
      await browser.assets.loadFonts();
      // Both calls so far are for the shell's faces; at 7999 ms the fallback of 8000 ms has not
      // fired yet.
      jest.advanceTimersByTime(PREFETCH_AT_THE_LATEST_MS - 1);
      await flush();
      expect(calls()).toHaveLength(2);

      browser.state.firstViewPicturesAsked();
      await flush();
      // The settle timer is created in a callback of the signal's promise, hence the flush before
      // the clock moves.
      jest.advanceTimersByTime(FIRST_VIEW_SETTLE_MS);
      await flush();
      expect(calls().slice(2)).toEqual([[...LATER_FONT_KEYS].sort()]);
      // A further full wait shows that neither the fallback nor the second loadFonts brings
      // another request.
      jest.advanceTimersByTime(PREFETCH_AT_THE_LATEST_MS);
      await flush();
      expect(calls()).toHaveLength(3);
    } finally {
      jest.dontMock('./startupFonts');
      jest.useRealTimers();
    }
  });
});

describe('the prefetch of the logo and the state pictures', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(Asset.loadAsync).mockClear();
    // Without this the signal given in one test would still stand in the next, and the prefetch
    // would not wait.
    resetFirstView();
  });
  afterEach(() => jest.useRealTimers());

  it('waits until the first view has asked for its own pictures', async () => {
    prefetchPictures();
    await flush();
    expect(Asset.loadAsync).not.toHaveBeenCalled();
    firstViewPicturesAsked();
    await flush();
    jest.advanceTimersByTime(FIRST_VIEW_SETTLE_MS);
    await flush();
    expect(Asset.loadAsync).toHaveBeenCalledTimes(1);
    // The logo and six state pictures.
    expect(jest.mocked(Asset.loadAsync).mock.calls[0][0]).toHaveLength(7);
  });

  it('starts anyway when the first view never says so', async () => {
    prefetchPictures();
    jest.advanceTimersByTime(PREFETCH_AT_THE_LATEST_MS - 1);
    await flush();
    expect(Asset.loadAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(Asset.loadAsync).toHaveBeenCalledTimes(1);
  });
});
