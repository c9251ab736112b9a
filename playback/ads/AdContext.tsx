import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { ads, type AdUnit } from '@/platform/ads';
import { Deployment } from '@/core/config';

export type AdContextValue = { rewardAD: AdUnit };

/** Outside the shell (screen tests) a unit that never holds an advertisement. */
const inertUnit: AdUnit = {
  loaded: false,
  load: () => undefined,
  show: () => Promise.reject(new Error('no advertisement is loaded')),
  addAdEventListener: () => () => undefined,
};

export const AdContext = createContext<AdContextValue>({ rewardAD: inertUnit });

export const useAdContext = () => useContext(AdContext);

// One rewarded advertisement for the whole run, even if the shell is rebuilt
// after an error: created with the first shell, loaded when it is first shown.
let shared: AdContextValue | null = null;
let loadAsked = false;

function sharedValue(): AdContextValue {
  shared ??= { rewardAD: ads.createRewardedAd(Deployment.AD_REWARDED_UNIT) };
  return shared;
}

export function AdProvider({ children }: { children: ReactNode }) {
  const value = sharedValue();
  useEffect(() => {
    if (loadAsked) return;
    loadAsked = true;
    value.rewardAD.load();
  }, [value]);
  return <AdContext.Provider value={value}>{children}</AdContext.Provider>;
}
