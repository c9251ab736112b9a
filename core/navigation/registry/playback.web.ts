import { lazyScreen } from '../lazyScreen';
import type { playbackScreens as onPhones } from './playback';
import type { SameScreensAs } from './types';

/** Routes and tabs whose screens live in playback/; in the browser fetched when first opened. */
export const playbackScreens = {
  Episode: lazyScreen(() => import('../../../playback/episode/EpisodeScreen').then((m) => m.EpisodeScreen)),
  FallbackAd: lazyScreen(() => import('../../../playback/ads/FallbackAdScreen').then((m) => m.FallbackAdScreen)),
} satisfies SameScreensAs<typeof onPhones>;
