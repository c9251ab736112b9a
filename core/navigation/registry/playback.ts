import { FallbackAdScreen } from '../../../playback/ads/FallbackAdScreen';
import { EpisodeScreen } from '../../../playback/episode/EpisodeScreen';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in playback/. */
export const playbackScreens = {
  Episode: EpisodeScreen,
  FallbackAd: FallbackAdScreen,
} satisfies ScreenRegistry;
