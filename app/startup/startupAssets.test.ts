import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { FONT_KEYS } from '@/core/config';
import { firstViewPicturesAsked, resetFirstView } from '@/core/state';
import { FIRST_VIEW_SETTLE_MS, loadFonts, prefetchPictures, PREFETCH_AT_THE_LATEST_MS } from './startupAssets';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn(async () => []) } }));

describe('start-up fonts', () => {
  it('register the eight font keys and no stock icon font', async () => {
    await loadFonts();
    const registered = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as Record<string, unknown>);
    expect(registered.sort()).toEqual([...FONT_KEYS].sort());
  });
});

describe('the prefetch of the logo and the state pictures', () => {
  const flush = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(Asset.loadAsync).mockClear();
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
