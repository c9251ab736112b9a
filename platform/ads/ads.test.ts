/*
 * Checks both advertisement adapters against the same unit contract. The native half creates a
 * unit, takes the mocked library object behind it and emits library events there, expecting them
 * at the listener registered under our event name. The browser half needs no mock, because its
 * unit reports a failed load by itself through a timer.
 */
import { ads, AdEvents, type AdEventName } from './';

// Required, not imported: the lint's resolver takes '.' for the web file and would merge the two.
const { ads: webAds } = require('./index.web') as typeof import('./index.web');

const lib = jest.requireMock('react-native-google-mobile-ads');

describe('native advertisement units', () => {
  // Which library event each of our events listens to, per unit; undefined: the unit never reports it.
  it.each<[string, 'createRewardedAd' | 'createInterstitialAd', Record<AdEventName, string | undefined>]>([
    [
      'rewarded',
      'createRewardedAd',
      {
        loaded: 'rewarded_loaded',
        opened: 'opened',
        earned_reward: 'rewarded_earned_reward',
        closed: 'closed',
        error: 'error',
      },
    ],
    [
      'interstitial',
      'createInterstitialAd',
      { loaded: 'loaded', opened: 'opened', earned_reward: undefined, closed: 'closed', error: 'error' },
    ],
  ])('%s: each event reaches its listener once, and not after unsubscribing', (_, create, events) => {
    const unit = ads[create]('unit-id');
    // The newest result of the mocked factory is the object the unit above wraps, so it must be
    // read after the unit is created.
    const native = (
      create === 'createRewardedAd' ? lib.RewardedAd : lib.InterstitialAd
    ).createForAdRequest.mock.results.at(-1).value;
    for (const ours of Object.values(AdEvents)) {
      const heard = jest.fn();
      const stop = unit.addAdEventListener(ours, heard);
      // For an interstitial, earned_reward has no counterpart: nothing is emitted and the listener
      // must stay silent, while unsubscribing must still work.
      const theirs = events[ours];
      if (theirs) native.emit(theirs, 'payload');
      expect(heard.mock.calls).toEqual(theirs ? [['payload']] : []);
      stop();
      // A second emit after stop() must leave the count at 1; a listener still attached would make
      // it 2.
      if (theirs) native.emit(theirs);
      expect(heard).toHaveBeenCalledTimes(theirs ? 1 : 0);
    }
  });
});

describe('browser advertisement units', () => {
  it('hold nothing: a load ends in an error, a show rejects', async () => {
    // Fake timers go in before load(), which queues its error with setTimeout; runAllTimers then
    // delivers it without real waiting.
    jest.useFakeTimers();
    const unit = webAds.createInterstitialAd('unit-id');
    const failed = jest.fn();
    unit.addAdEventListener(AdEvents.ERROR, failed);
    unit.load();
    jest.runAllTimers();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(unit.loaded).toBe(false);
    await expect(unit.show()).rejects.toThrow();
    jest.useRealTimers();
  });
});
