import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAppContext, notifyHistoryChanged } from '@/core/state';
import { asText, type EpisodeItem } from '@/core/records';
import { answerKind } from '@/core/service/statuses';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { appLifecycle } from '@/platform/appLifecycle';
import type { PlayerStatus } from '@/playback/episode/playerStatus';
import { useLatest } from '@/playback/useLatest';
import {
  isReportable,
  progressReportHistory,
  PROGRESS_EVERY_MS,
  reportsInBackground,
  resumePosition,
  sendsStartReport,
  startReportHistory,
  trackedSecond,
  tracksHistory,
} from './historyRules';

const SYNC = 'sync_user_history';

/** A confirmed second goes into the shared map, and the cells that draw it hear of it. */
function storeConfirmed(holder: { current: Record<string, number | string> }, uniqId: unknown, second: string) {
  holder.current[asText(uniqId)] = second;
  notifyHistoryChanged();
}

/**
 * The Episode screen's watch history: the second reached while playing, the
 * start, switch, background and leave reports, and the resume position.
 * Guests and members with `rememberEpisode` off neither track nor send.
 */
export function useWatchHistory(item: EpisodeItem) {
  const { isUser, userSettings, userHistoryDurations } = useAppContext();
  const { request } = useServiceRequest();
  const tracks = tracksHistory(isUser, userSettings.current);
  // Whether the background reports is decided once, as the screen opened.
  const [inBackground] = useState(() => reportsInBackground(isUser, userSettings.current));
  // Playing time since the last report, and the moment of the last playing status report.
  const playedSinceReport = useRef({ millis: 0, at: 0 });
  const tracked = useRef<{ uniqId: unknown; duration: unknown; second: number | string }>({
    uniqId: item.uniq_id,
    duration: item.duration,
    second: 0,
  });
  const member = useLatest({ tracks });

  /** Sends the tracked second of the episode it belongs to; a confirmed one goes into the map. */
  const reportProgress = useCallback(async () => {
    const { uniqId, second } = tracked.current;
    if (!isReportable(second)) return;
    const sent = asText(second);
    const answer = await request(SYNC, { history: progressReportHistory(uniqId, sent) }, 'none');
    if (answerKind(answer) !== 'ok') return;
    storeConfirmed(userHistoryDurations, uniqId, sent);
  }, [request, userHistoryDurations]);

  /** At every status report: the second reached, while a video is loaded and playing. */
  const track = useCallback(
    (status: PlayerStatus) => {
      const played = playedSinceReport.current;
      if (!member.current.tracks || !status.isLoaded || !status.isPlaying) {
        played.at = 0;
        return;
      }
      tracked.current.second = trackedSecond(status.positionMillis, tracked.current.duration);
      // Every 30 s of playing the service hears the position, so a killed app or a closed page loses little.
      const now = Date.now();
      if (played.at > 0) played.millis += Math.min(now - played.at, 1000);
      played.at = now;
      if (played.millis < PROGRESS_EVERY_MS) return;
      played.millis = 0;
      void reportProgress();
    },
    [member, reportProgress],
  );

  /** Once playing has started from the beginning: the service hears 0 for the episode. */
  const startReport = useCallback(
    (episode: EpisodeItem, startMillis: number) => {
      if (!member.current.tracks || !sendsStartReport(startMillis)) return;
      void request(SYNC, { history: startReportHistory(episode.uniq_id) });
    },
    [member, request],
  );

  /** Another episode opened in the same screen: report the one left, then follow the new one from 0. */
  const switchTo = useCallback(
    (next: EpisodeItem) => {
      if (member.current.tracks) void reportProgress();
      tracked.current = { uniqId: next.uniq_id, duration: next.duration, second: 0 };
      playedSinceReport.current = { millis: 0, at: 0 };
    },
    [member, reportProgress],
  );

  const resumeAt = (episode: EpisodeItem, lastPositionMillis: number | undefined) =>
    resumePosition({
      isUser,
      settings: userSettings.current,
      history: userHistoryDurations.current,
      uniqId: episode.uniq_id,
      lastPositionMillis,
    });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (inBackground && appLifecycle.leftForeground(state)) void reportProgress();
    });
    return () => {
      subscription.remove();
      // Leaving the screen: whoever has a tracked second reports it.
      void reportProgress();
    };
  }, [inBackground, reportProgress]);

  return { tracks, track, startReport, switchTo, resumeAt };
}
