import { Config } from '@/core/config';
import { asNumber, isSet, type MemberRecord } from '@/core/records';
import type { PlayerStatus } from '@/playback/episode/playerStatus';

/** Episodes up to this length get their advertising break at half their length. */
export const SHORT_EPISODE_SECONDS = 960;

/** Advertising is for everyone but members with the gold membership. */
export const isGated = (isUser: boolean, member: MemberRecord | null) => !(isUser && isSet(member?.premium));

/**
 * Played seconds between two breaks: 480 for an episode longer than 960 s,
 * else half its length, not rounded. An episode whose length is unknown (0,
 * missing, not a number) gets the long cadence rather than a break at every report.
 */
export function adThreshold(duration: unknown): number {
  const length = asNumber(duration);
  if (!(length > 0) || length > SHORT_EPISODE_SECONDS) return Config.SHOW_ADS_EVERY_SECONDS;
  return length / 2;
}

/**
 * One status report while playing: counts the distinct seconds played before
 * it, adds its own, and says whether the break is due (the set is then emptied).
 */
export function countPlayedSecond(played: Set<number>, positionMillis: number, threshold: number): boolean {
  const before = played.size;
  played.add(Math.floor(Math.max(0, positionMillis) / 1000));
  if (before < threshold) return false;
  played.clear();
  return true;
}

/** What the advertising gate hears of an episode while it plays. */
export type BreakEpisode = { gated: boolean; duration: unknown };

/**
 * The in-play break as a listener of the player's status reports: it counts
 * the distinct seconds played and answers "break" at the report that makes
 * one due. Gold members and a video not playing count nothing.
 */
export function adBreakListener() {
  const played = new Set<number>();
  return {
    onStatus(status: PlayerStatus, episode: BreakEpisode): 'break' | null {
      if (!episode.gated || !status.isLoaded || !status.isPlaying) return null;
      return countPlayedSecond(played, status.positionMillis, adThreshold(episode.duration)) ? 'break' : null;
    },
  };
}

export type Impression = { ad_type: 'rewarded' | 'interstitial'; ad_source: 'admob' | 'qz' };

export const IMPRESSIONS = {
  rewardedEarned: { ad_type: 'rewarded', ad_source: 'admob' },
  houseVideoWatched: { ad_type: 'rewarded', ad_source: 'qz' },
  interstitialOpened: { ad_type: 'interstitial', ad_source: 'admob' },
  housePictureShown: { ad_type: 'interstitial', ad_source: 'qz' },
} as const satisfies Record<string, Impression>;

export const WATCH_AD_TO_THE_END = 'الرجاء مشاهدة الإعلان حتى النهاية لتتمكن من تشغيل الحلقة';

/** `userDays` of the house advertisement: the member's gold days left, -1 for a guest. */
export const userDaysOf = (isUser: boolean, member: MemberRecord | null): number | string =>
  isUser ? (member?.premium_days ?? 0) : -1;
