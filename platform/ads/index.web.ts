import { AdEvents, type AdEventName, type AdService, type AdUnit } from './types';

export { AdEvents } from './types';
export type { AdEventName, AdService, AdUnit } from './types';

/**
 * The browser has no advertising service: a unit never holds an
 * advertisement and every load ends in an error, so the callers fall back to
 * the house advertisement.
 */
class EmptyAdUnit implements AdUnit {
  readonly loaded = false;
  private listeners = new Map<AdEventName, Set<(payload?: unknown) => void>>();

  load() {
    setTimeout(() => this.emit(AdEvents.ERROR, new Error('no advertisement is available here')), 0);
  }

  async show() {
    throw new Error('no advertisement is loaded');
  }

  addAdEventListener(type: AdEventName, listener: (payload?: unknown) => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  }

  private emit(type: AdEventName, payload?: unknown) {
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

export const ads = {
  createRewardedAd: (_unit: string) => new EmptyAdUnit(),
  createInterstitialAd: (_unit: string) => new EmptyAdUnit(),
} satisfies AdService;
