import type { ReactElement } from 'react';

import { AdContext } from '@/playback';
import { AdEvents, type AdEventName, type AdUnit } from '@/platform/ads/types';

/** An advertisement unit whose advertisement the test decides: loaded or not, watched to the reward or not. */
export function fakeAdUnit({ loaded = true, rewarded = true } = {}) {
  const listeners = new Map<AdEventName, Set<(payload?: unknown) => void>>();
  const emit = (type: AdEventName) => listeners.get(type)?.forEach((l) => l());
  const unit = {
    loaded,
    load: jest.fn(),
    show: jest.fn(async () => {
      emit(AdEvents.OPENED);
      if (rewarded) emit(AdEvents.EARNED_REWARD);
      emit(AdEvents.CLOSED);
    }),
    addAdEventListener: jest.fn((type: AdEventName, listener: (payload?: unknown) => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      return () => {
        set.delete(listener);
      };
    }),
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  } satisfies AdUnit & { listenerCount(): number };
  return unit;
}

/** Wraps a rendered screen in an advertisement context holding this rewarded unit. */
export function withRewardedAd(unit: AdUnit) {
  return function wrap(ui: ReactElement) {
    return <AdContext.Provider value={{ rewardAD: unit }}>{ui}</AdContext.Provider>;
  };
}
