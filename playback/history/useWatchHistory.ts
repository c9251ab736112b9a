import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAppContext, notifyHistoryChanged } from '@/core/state';
import { asText, type EpisodeItem } from '@/core/records';
import { answerKind } from '@/core/service/statuses';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { appLifecycle } from '@/platform/appLifecycle';
import type { PlayerStatus } from '@/playback/episode/playerStatus';
import {
  isReportable,
  progressListener,
  progressReportHistory,
  reportsInBackground,
  resumePosition,
  sendsStartReport,
  startReportHistory,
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
  const [progress] = useState(progressListener);
  const tracked = useRef<{ uniqId: unknown; duration: unknown; second: number | string }>({
    uniqId: item.uniq_id,
    duration: item.duration,
    second: 0,
  });

  /** Sends the tracked second of the episode it belongs to; a confirmed one goes into the map. */
  const reportProgress = useCallback(async () => {
    const { uniqId, second } = tracked.current;
    if (!isReportable(second)) return;
    const sent = asText(second);
    const answer = await request(SYNC, { history: progressReportHistory(uniqId, sent) }, 'none');
    if (answerKind(answer) !== 'ok') return;
    storeConfirmed(userHistoryDurations, uniqId, sent);
  }, [request, userHistoryDurations]);

  /** A status report of the player: the second reached, and every 30 s of playing a report of it. */
  const onStatus = (status: PlayerStatus) => {
    const decision = progress.onStatus(status, { tracks, duration: tracked.current.duration }, Date.now());
    if (decision.second !== null) tracked.current.second = decision.second;
    if (decision.report) void reportProgress();
  };

  /** Once playing has started from the beginning: the service hears 0 for the episode. */
  const startReport = useCallback(
    (episode: EpisodeItem, startMillis: number) => {
      if (!tracks || !sendsStartReport(startMillis)) return;
      void request(SYNC, { history: startReportHistory(episode.uniq_id) });
    },
    [tracks, request],
  );

  /** Another episode opened in the same screen: report the one left, then follow the new one from 0. */
  const switchTo = useCallback(
    (next: EpisodeItem) => {
      if (tracks) void reportProgress();
      tracked.current = { uniqId: next.uniq_id, duration: next.duration, second: 0 };
      progress.reset();
    },
    [tracks, progress, reportProgress],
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

  return { tracks, onStatus, startReport, switchTo, resumeAt };
}
