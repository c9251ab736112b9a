import { useAppContext, useHistoryVersion } from '@/core/state';
import { progressPercent } from './episodeDisplay';

/** The viewer's watched share of an episode, or null when the cell draws no bar. */
export function useWatchedPercent(episode: { uniq_id?: unknown; duration?: unknown }): number | null {
  const { isUser, userSettings, userHistoryDurations } = useAppContext();
  // Drawn again when the player confirms a new position.
  useHistoryVersion();
  return progressPercent(episode, {
    isUser,
    userSettings: userSettings.current,
    userHistoryDurations: userHistoryDurations.current,
  });
}
