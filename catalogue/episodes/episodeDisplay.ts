import type { DimensionValue } from 'react-native';

import { asNumber, asText } from '@/core/records';
import type { SettingsRecord } from '@/core/records';

export type ProgressViewer = {
  isUser: boolean;
  userSettings: SettingsRecord;
  userHistoryDurations: Record<string, number | string>;
};

/**
 * Watched share of an episode in percent, rounded to two decimals, or null
 * when no bar is drawn: only a member who keeps `rememberEpisode` on and has
 * a stored position (0 included) for this episode sees one.
 */
export function progressPercent(
  episode: { uniq_id?: unknown; duration?: unknown },
  viewer: ProgressViewer,
): number | null {
  if (!viewer.isUser || viewer.userSettings.rememberEpisode !== true) return null;
  const key = asText(episode.uniq_id);
  if (key === '' || !Object.prototype.hasOwnProperty.call(viewer.userHistoryDurations, key)) return null;
  const position = asNumber(viewer.userHistoryDurations[key], Number.NaN);
  const percent = (position / asNumber(episode.duration, Number.NaN)) * 100;
  return Math.round(percent * 100) / 100;
}

/** The bar's drawn width: a position past the end fills the track, an unknown length leaves it empty. */
export function progressBarWidth(percent: number): DimensionValue {
  if (!Number.isFinite(percent) || percent < 0) return '0%';
  return `${Math.min(percent, 100)}%`;
}

export type EpisodeTag = { text: 'FINAL' | 'FILLER'; color: string; background: string };

/** The corner tag of an episode by its `type`: none for a regular episode. */
export function episodeTag(
  type: unknown,
  colors: { background: string; text: string; main: string },
): EpisodeTag | null {
  const kind = asText(type, '0');
  if (kind === '0') return null;
  if (kind === '1') return { text: 'FINAL', color: colors.background, background: colors.text };
  if (kind === '2') return { text: 'FILLER', color: 'black', background: colors.main };
  return { text: 'FINAL', color: 'black', background: 'white' };
}
