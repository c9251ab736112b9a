import { asNumber, asText, type SettingsRecord } from '@/core/records';
import type { PlayerStatus } from '@/playback/episode/playerStatus';

/** Whether the screen follows and reports the position: a member who keeps `rememberEpisode` on. */
export const tracksHistory = (isUser: boolean, settings: SettingsRecord) => isUser && settings.rememberEpisode === true;

/**
 * Whether the app going to the background (a hidden or closed page) reports the position: every member who is
 * followed, gold or not, since an app killed or a tab closed there sends nothing more.
 */
export const reportsInBackground = (isUser: boolean, settings: SettingsRecord) => tracksHistory(isUser, settings);

/** Milliseconds of playing between two progress reports while the episode plays. */
export const PROGRESS_EVERY_MS = 30_000;

/** A play from a stored position tells the service nothing of 0: it would overwrite the position kept there. */
export const sendsStartReport = (startMillis: number) => !(startMillis > 0);

// The identifier goes in as a JSON string, so an odd one cannot break the text.
const key = (uniqId: unknown) => JSON.stringify(asText(uniqId));

/** `history` of the start report: the episode with the number 0, written `{"<id>": 0}`. */
export const startReportHistory = (uniqId: unknown) => `{${key(uniqId)}: 0}`;

/** `history` of a progress report: the second as a string, written `{"<id>":"754"}`. */
export const progressReportHistory = (uniqId: unknown, second: string) => `{${key(uniqId)}:${JSON.stringify(second)}}`;

/**
 * The whole second a position (milliseconds) has reached, as decimal text,
 * never past the episode's own length when that is known.
 */
export function trackedSecond(positionMillis: number, episodeDuration: unknown): string {
  let second = Math.floor(Math.max(0, positionMillis) / 1000);
  const length = Math.floor(asNumber(episodeDuration));
  if (length > 0) second = Math.min(second, length);
  return String(second);
}

/** Nothing is reported for a tracked second of 0, as the number or as the text. */
export const isReportable = (second: number | string) => asNumber(second) !== 0;

/** What a status report means for the history: the second now reached, and whether to tell the service. */
export type ProgressDecision = { second: string | null; report: boolean };
const NOTHING: ProgressDecision = { second: null, report: false };

/**
 * The history as a listener of the player's status reports: while a followed
 * member's video plays it follows the second reached and, every 30 s of
 * playing (gaps between reports count at most 1 s, so a pause or a hidden
 * page is not playing), asks for a progress report.
 */
export function progressListener() {
  let playedMillis = 0;
  let lastAt = 0;
  return {
    onStatus(status: PlayerStatus, episode: { tracks: boolean; duration: unknown }, now: number): ProgressDecision {
      if (!episode.tracks || !status.isLoaded || !status.isPlaying) {
        lastAt = 0;
        return NOTHING;
      }
      const second = trackedSecond(status.positionMillis, episode.duration);
      if (lastAt > 0) playedMillis += Math.min(now - lastAt, 1000);
      lastAt = now;
      if (playedMillis < PROGRESS_EVERY_MS) return { second, report: false };
      playedMillis = 0;
      return { second, report: true };
    },
    /** Another episode: its playing time counts from nothing. */
    reset() {
      playedMillis = 0;
      lastAt = 0;
    },
  };
}

export type ResumeQuestion = {
  isUser: boolean;
  settings: SettingsRecord;
  history: Record<string, number | string>;
  uniqId: unknown;
  /** The player's last reported position in milliseconds, if any. */
  lastPositionMillis?: number;
};

/** Where a play starts, in milliseconds: the player's own position, else the stored second, else 0. */
export function resumePosition({ isUser, settings, history, uniqId, lastPositionMillis }: ResumeQuestion): number {
  if (lastPositionMillis && lastPositionMillis > 0) return lastPositionMillis;
  if (!tracksHistory(isUser, settings)) return 0;
  const id = asText(uniqId);
  if (!Object.prototype.hasOwnProperty.call(history, id)) return 0;
  const stored = asNumber(history[id]);
  return stored > 0 ? stored * 1000 : 0;
}
