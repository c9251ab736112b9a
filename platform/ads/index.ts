/*
 * Adapts the Google mobile ads library to the app's own advertisement units. Creating a unit first
 * starts the library if nothing has yet, then wraps a rewarded or interstitial object together
 * with a table from our event names to the library's. Loading and showing pass straight to that
 * object, while subscriptions go through the table first.
 */
import mobileAds, {
  AdEventType,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { AdEvents, type AdEventName, type AdService, type AdUnit } from './types';

export { AdEvents } from './types';
export type { AdEventName, AdService, AdUnit } from './types';

const REQUEST = { requestNonPersonalizedAdsOnly: true };

type NativeAd = RewardedAd | InterstitialAd;
type NativeEvent = Parameters<RewardedAd['addAdEventListener']>[0];

let initialised = false;
function initialiseOnce() {
  if (initialised) return;
  // Set before the start has finished, so units created meanwhile don't start it again. A failed
  // start is only logged and not retried.
  initialised = true;
  mobileAds()
    .initialize()
    .catch((error: unknown) => console.log('advertising service start failed: ', error));
}

class NativeAdUnit implements AdUnit {
  constructor(
    private readonly ad: NativeAd,
    private readonly events: Partial<Record<AdEventName, NativeEvent>>,
  ) {}

  get loaded() {
    return this.ad.loaded;
  }

  load() {
    // An exception thrown by the call itself is logged and goes no further; the caller sees no
    // error event from this catch.
    try {
      this.ad.load();
    } catch (error) {
      console.log('advertisement load failed: ', error);
    }
  }

  show() {
    return this.ad.show();
  }

  addAdEventListener(type: AdEventName, listener: (payload?: unknown) => void) {
    const event = this.events[type];
    // An interstitial never earns a reward: nothing to listen for.
    if (event === undefined) return () => undefined;
    // The cast gives both ad classes one call signature. Taking the method off its object loses
    // its receiver, hence add.call with the ad; the returned function unsubscribes.
    const add = this.ad.addAdEventListener as (t: NativeEvent, l: (payload?: unknown) => void) => () => void;
    return add.call(this.ad, event, listener);
  }
}

export const ads = {
  createRewardedAd(unit: string) {
    initialiseOnce();
    // Rewarded units announce loading through their own event type, unlike interstitials, so the
    // two tables can't be shared.
    return new NativeAdUnit(RewardedAd.createForAdRequest(unit, REQUEST), {
      [AdEvents.LOADED]: RewardedAdEventType.LOADED,
      [AdEvents.OPENED]: AdEventType.OPENED,
      [AdEvents.EARNED_REWARD]: RewardedAdEventType.EARNED_REWARD,
      [AdEvents.CLOSED]: AdEventType.CLOSED,
      [AdEvents.ERROR]: AdEventType.ERROR,
    });
  },
  createInterstitialAd(unit: string) {
    initialiseOnce();
    const ad = InterstitialAd.createForAdRequest(unit, REQUEST);
    return new NativeAdUnit(ad, {
      [AdEvents.LOADED]: AdEventType.LOADED,
      [AdEvents.OPENED]: AdEventType.OPENED,
      [AdEvents.CLOSED]: AdEventType.CLOSED,
      [AdEvents.ERROR]: AdEventType.ERROR,
    });
  },
} satisfies AdService;
