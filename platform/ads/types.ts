/** What an advertisement unit reports to its listeners. */
export const AdEvents = {
  LOADED: 'loaded',
  OPENED: 'opened',
  EARNED_REWARD: 'earned_reward',
  CLOSED: 'closed',
  ERROR: 'error',
} as const;

export type AdEventName = (typeof AdEvents)[keyof typeof AdEvents];

/** One rewarded or interstitial unit: load once, show when loaded, listen for what happens. */
export type AdUnit = {
  readonly loaded: boolean;
  load(): void;
  /** Rejects when nothing is loaded. */
  show(): Promise<void>;
  addAdEventListener(type: AdEventName, listener: (payload?: unknown) => void): () => void;
};

export type AdService = {
  createRewardedAd(unit: string): AdUnit;
  createInterstitialAd(unit: string): AdUnit;
};
