import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { useAdContext } from './AdContext';
import { openRoute, type AnyNavigation } from '@/core/routes';
import type { EpisodeItem } from '@/core/records';
import { requestAction } from '@/core/service/actions';
import { AdEvents } from '@/platform/ads';
import { showToast } from '@/ui';
import type { PlayerStatus } from '@/playback/episode/playerStatus';
import { useLatest } from '@/playback/useLatest';
import {
  adThreshold,
  countPlayedSecond,
  IMPRESSIONS,
  isGated,
  userDaysOf,
  WATCH_AD_TO_THE_END,
  type Impression,
} from './adRules';
import { interstitialAd } from './interstitial';

export type AdGateHost = {
  item: EpisodeItem;
  navigation: AnyNavigation;
  /** The advertisement did its work: the viewer may play the episode the service already granted. */
  onCleared: () => void;
  pause: () => void;
  /** False once the screen has been left. */
  mounted: { readonly current: boolean };
};

/**
 * The advertising gate of the Episode screen: the prompt before playing, the
 * rewarded advertisement or the house video, the interstitial break after the
 * threshold of played seconds, and the impressions. For members with the gold
 * membership none of it exists: no prompt, no listeners, no loading.
 */
export function useAdGate({ item, navigation, onCleared, pause, mounted }: AdGateHost) {
  const { isUser, userInfo } = useAppContext();
  const { rewardAD } = useAdContext();
  const theme = useQZTheme();
  const gated = isGated(isUser, userInfo);
  const [promptShown, setPromptShown] = useState(false);
  const played = useRef(new Set<number>());
  const rewardEarned = useRef(false);
  const host = useLatest({ item, navigation, onCleared, pause, theme, userDays: userDaysOf(isUser, userInfo) });

  const record = useCallback(
    (impression: Impression) => {
      void requestAction('ads_impressions_record', { ...impression, episode_id: host.current.item.uniq_id });
    },
    [host],
  );

  const refuse = useCallback(() => {
    if (!mounted.current) return;
    showToast({ type: 'errorQZ', text1: WATCH_AD_TO_THE_END, currentTheme: host.current.theme });
  }, [host, mounted]);

  const letThrough = useCallback(
    (impression: Impression) => {
      record(impression);
      if (mounted.current) host.current.onCleared();
    },
    [host, mounted, record],
  );

  useEffect(() => {
    if (!gated) return;
    const interstitial = interstitialAd();
    if (!interstitial.loaded) interstitial.load();
    if (!rewardAD.loaded) rewardAD.load();
    const stops = [
      rewardAD.addAdEventListener(AdEvents.EARNED_REWARD, () => {
        rewardEarned.current = true;
      }),
      rewardAD.addAdEventListener(AdEvents.CLOSED, () => {
        if (rewardEarned.current) letThrough(IMPRESSIONS.rewardedEarned);
        else refuse();
        rewardAD.load();
        rewardEarned.current = false;
      }),
      interstitial.addAdEventListener(AdEvents.OPENED, () => record(IMPRESSIONS.interstitialOpened)),
      interstitial.addAdEventListener(AdEvents.CLOSED, () => interstitial.load()),
    ];
    return () => stops.forEach((stop) => stop());
  }, [gated, rewardAD, letThrough, refuse, record]);

  const openHouseVideo = useCallback(() => {
    openRoute(host.current.navigation, 'FallbackAd', {
      type: 'video',
      time: 0,
      userDays: host.current.userDays,
      onClose: (watched: boolean) => (watched ? letThrough(IMPRESSIONS.houseVideoWatched) : refuse()),
    });
  }, [host, letThrough, refuse]);

  /** "مشاهدة إعلان": the rewarded advertisement when one is ready, else the house video. */
  const watchAd = useCallback(() => {
    setPromptShown(false);
    if (rewardAD.loaded) {
      rewardAD.show().catch((error: unknown) => {
        console.log('rewarded advertisement did not show: ', error);
        rewardAD.load();
        openHouseVideo();
      });
      return;
    }
    rewardAD.load();
    openHouseVideo();
  }, [rewardAD, openHouseVideo]);

  /** At every status report while playing: the break once enough distinct seconds have played. */
  const onStatus = useCallback(
    (status: PlayerStatus) => {
      if (!gated || !status.isLoaded || !status.isPlaying) return;
      if (!countPlayedSecond(played.current, status.positionMillis, adThreshold(host.current.item.duration))) return;
      host.current.pause();
      const interstitial = interstitialAd();
      if (interstitial.loaded) {
        interstitial.show().catch((error: unknown) => console.log('interstitial did not show: ', error));
        return;
      }
      interstitial.load();
      openRoute(host.current.navigation, 'FallbackAd', { type: 'image', time: 10, userDays: host.current.userDays });
      record(IMPRESSIONS.housePictureShown);
    },
    [gated, host, record],
  );

  return {
    gated,
    promptShown,
    showPrompt: useCallback(() => setPromptShown(true), []),
    closePrompt: useCallback(() => setPromptShown(false), []),
    watchAd,
    onStatus,
  };
}
