// Minimal stand-in for the native advertising module in Jest.
export const AdEventType = { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked' };
export const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' };
export const TestIds = { REWARDED: 'test-rewarded', INTERSTITIAL: 'test-interstitial' };

class FakeAd {
  loaded = false;
  private listeners = new Map<string, Set<(payload?: unknown) => void>>();
  load = jest.fn();
  show = jest.fn(async () => undefined);
  /**
   * Listeners of one type share a Set, so adding the same function twice still calls it once per
   * emit. The returned function removes it from that Set and gives false when it was already gone.
   */
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  /**
   * Tests fire ad events by hand through this: load and show are bare mocks that emit nothing and
   * leave loaded at false.
   */
  emit(type: string, payload?: unknown) {
    this.listeners.get(type)?.forEach((l) => l(payload));
  }
}

export const RewardedAd = { createForAdRequest: jest.fn(() => new FakeAd()) };
export const InterstitialAd = { createForAdRequest: jest.fn(() => new FakeAd()) };
export default () => ({ initialize: jest.fn(async () => []) });
