import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { useAdContext } from './AdContext';
import { openRoute, type AnyNavigation } from '@/core/routes';
import type { EpisodeItem } from '@/core/records';
import { requestAction } from '@/core/service/actions';
import { AdEvents } from '@/platform/ads';
import { showToast } from '@/ui';
import { IMPRESSIONS, isGated, userDaysOf, WATCH_AD_TO_THE_END, type Impression } from './adRules';
import { interstitialAd } from './interstitial';

/**
 * The advertising gate of the Episode screen: the prompt before playing, the
 * rewarded advertisement or the house video, the interstitial break when the
 * playback session says one is due, and the impressions. For members with the
 * gold membership none of it exists: no prompt, no listeners, no loading.
 */
export function useAdGate(item: EpisodeItem, navigation: AnyNavigation) {
  const { isUser, userInfo } = useAppContext();
  const { rewardAD } = useAdContext();
  const theme = useQZTheme();
  const gated = isGated(isUser, userInfo);
  const userDays = userDaysOf(isUser, userInfo);
  const [promptShown, setPromptShown] = useState(false);
  const rewardEarned = useRef(false);
  // What a finished advertisement lets through, given by the one who asked for it; dropped when the screen goes.
  const letThroughTo = useRef<(() => void) | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      letThroughTo.current = null;
    };
  }, []);

  const record = useCallback(
    (impression: Impression) => {
      void requestAction('ads_impressions_record', { ...impression, episode_id: item.uniq_id });
    },
    [item.uniq_id],
  );

  const refuse = useCallback(() => {
    if (!shown.current) return;
    showToast({ type: 'errorQZ', text1: WATCH_AD_TO_THE_END, currentTheme: theme });
  }, [theme]);

  const letThrough = useCallback(
    (impression: Impression) => {
      record(impression);
      if (shown.current) letThroughTo.current?.();
    },
    [record],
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
    openRoute(navigation, 'FallbackAd', {
      type: 'video',
      time: 0,
      userDays,
      onClose: (watched: boolean) => (watched ? letThrough(IMPRESSIONS.houseVideoWatched) : refuse()),
    });
  }, [navigation, userDays, letThrough, refuse]);

  /** "مشاهدة إعلان": the rewarded advertisement when one is ready, else the house video; then `onCleared`. */
  const watchAd = useCallback(
    (onCleared: () => void) => {
      letThroughTo.current = onCleared;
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
    },
    [rewardAD, openHouseVideo],
  );

  /** The break the playback session found due: the interstitial when one is ready, else the house picture. */
  const takeBreak = useCallback(() => {
    const interstitial = interstitialAd();
    if (interstitial.loaded) {
      interstitial.show().catch((error: unknown) => console.log('interstitial did not show: ', error));
      return;
    }
    interstitial.load();
    openRoute(navigation, 'FallbackAd', { type: 'image', time: 10, userDays });
    record(IMPRESSIONS.housePictureShown);
  }, [navigation, userDays, record]);

  return {
    gated,
    promptShown,
    showPrompt: useCallback(() => setPromptShown(true), []),
    closePrompt: useCallback(() => setPromptShown(false), []),
    watchAd,
    takeBreak,
  };
}
