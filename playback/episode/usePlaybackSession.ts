import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { useQZTheme } from '@/core/config';
import { asText, type AnswerRecord, type EpisodeItem } from '@/core/records';
import type { AnyNavigation } from '@/core/routes';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import { memberSetter } from '@/core/session';
import { useAppContext } from '@/core/state';
import { showToast } from '@/ui';
import { adBreakListener } from '@/playback/ads/adRules';
import { useAdGate } from '@/playback/ads/useAdGate';
import { useWatchHistory } from '@/playback/history/useWatchHistory';
import { useLatest } from '@/playback/useLatest';
import { clampSeek, streamFor, type Quality } from './episodeRules';
import { answerStep, freshSession, pressAction, sessionReducer, type SessionEvent } from './playbackSession';
import { useEpisodePlayer } from './useEpisodePlayer';

/** The playback speed chosen last, kept for the next episode while the app runs. */
let runSpeed = 1;

/** The session's state, held outside React's render so that a handler reads it as it is now. */
function sessionStore(episodeId: string) {
  let state = freshSession(episodeId);
  const watchers = new Set<() => void>();
  return {
    get: () => state,
    dispatch(event: SessionEvent) {
      const next = sessionReducer(state, event);
      if (next === state) return;
      state = next;
      watchers.forEach((w) => w());
    },
    subscribe(watcher: () => void) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
  };
}

type SessionStore = ReturnType<typeof sessionStore>;

/**
 * The store's state for drawing. Drawn as an ordinary update, after the task
 * that changed it: a change made as the answer arrives must not draw the screen
 * before the browser has started fetching the video that the same task asked for.
 */
function useSessionState(store: SessionStore) {
  const [state, setState] = useState(store.get);
  useEffect(() => {
    const draw = () => setState(store.get());
    draw();
    return store.subscribe(draw);
  }, [store]);
  return state;
}

/**
 * The one owner of an episode's playback: the request for its addresses, the
 * player, its status, the quality and the spinner, in one reducer. The
 * advertising gate and the history listen to the status reports and say what
 * is due; the screen draws the state and hands the viewer's presses here.
 */
export function usePlaybackSession(item: EpisodeItem) {
  const navigation = useNavigation() as AnyNavigation;
  const theme = useQZTheme();
  const { isUser, userInfo, setUserInfo, setIsUser, setApp, userSettings } = useAppContext();
  const { playInHD = true } = userSettings.current;
  const [store] = useState(() => sessionStore(asText(item.uniq_id)));
  const state = useSessionState(store);
  const [speed, setSpeedState] = useState(runSpeed);
  const [breaks] = useState(adBreakListener);
  const history = useWatchHistory(item);
  const gate = useAdGate(item, navigation);

  // Every status report is stored; the history and the advertising gate hear it and say what is due.
  const player = useEpisodePlayer((status) => {
    store.dispatch({ type: 'status', status });
    history.onStatus(status);
    if (breaks.onStatus(status, { gated: gate.gated, duration: item.duration }) !== 'break') return;
    gate.takeBreak();
    return 'pause';
  });
  const now = store.get;

  /** The play step: load the chosen quality and play from the resume position. */
  const playStep = async (answer: AnswerRecord) => {
    const start = history.resumeAt(item, now().status.positionMillis);
    const quality: Quality = playInHD ? 'hd' : 'sd';
    store.dispatch({ type: 'loading', on: true });
    try {
      player.setAudioSession();
      await player.load(streamFor(answer, quality), start);
      if (now().closed) return;
      player.setSpeed(runSpeed);
      store.dispatch({ type: 'qualityChosen', quality });
      history.startReport(item, start);
    } catch (error) {
      console.log('episode did not start: ', error);
    }
    store.dispatch({ type: 'loading', on: false });
  };

  const requestEpisode = async () => {
    const episodeId = asText(item.uniq_id);
    store.dispatch({ type: 'requested' });
    const answer = await requestAction(
      'watch_episode',
      { episode_id: item.uniq_id },
      { userInfo, setUserInfo: memberSetter({ setIsUser, setUserInfo }), setApp },
    );
    // Left meanwhile, or another episode opened: the answer belongs to nothing shown.
    if (now().closed || now().episodeId !== episodeId) return;
    store.dispatch({ type: 'answered', answer, cleared: !gate.gated });
    const step = answerStep(answerKind(answer), { isUser, gated: gate.gated, isLoaded: now().status.isLoaded });
    if (step === 'play') return void playStep(answer);
    if (step === 'prompt') gate.showPrompt();
    else if (step === 'toast') showToast({ type: 'errorQZ', text1: asText(answer.message), currentTheme: theme });
    else if (step === 'signIn' || step === 'upgrade') store.dispatch({ type: 'refused', refusal: step });
    // Any other answer, or one arriving over a loaded video, must not leave the spinner up.
    store.dispatch({ type: 'loading', on: false });
  };

  /** The advertisement did its work: the kept answer plays, with no second request. */
  const onCleared = () => {
    const { answer, status } = now();
    if (!answer || answerKind(answer) !== 'ok') return;
    store.dispatch({ type: 'cleared' });
    if (!status.isLoaded) void playStep(answer);
  };

  /**
   * A press on play-pause. Over a loaded video the press may say what it wants: the state drawn under the
   * finger, which the player's own events confirm only a moment later.
   */
  const playPause = (wanted?: 'play' | 'pause') => {
    const action = pressAction(now());
    switch (action) {
      case 'none':
        return;
      case 'playStep':
        return void playStep(now().answer!);
      case 'pause':
      case 'play':
        return (wanted ?? action) === 'pause' ? player.pause() : player.play();
      case 'request':
        return void requestEpisode();
      case 'adPrompt':
        return gate.showPrompt();
    }
  };

  /** The slider's end moves only (the slider itself plays again when it paused); a skip plays on. */
  const seekTo = (seconds: number, playOn: boolean) => {
    const { status } = now();
    if (!status.isLoaded) return;
    store.dispatch({ type: 'seekEnded' });
    try {
      player.seek(clampSeek(seconds * 1000, status.durationMillis));
      if (playOn) player.play();
    } catch (error) {
      console.log('seek failed: ', error);
    }
  };

  const switchQuality = async () => {
    const { answer, status, quality } = now();
    if (!status.isLoaded || !answer || answerKind(answer) !== 'ok') return;
    const other: Quality = quality === 'hd' ? 'sd' : 'hd';
    store.dispatch({ type: 'loading', on: true });
    try {
      await player.load(streamFor(answer, other), status.positionMillis);
      store.dispatch({ type: 'qualityChosen', quality: other });
    } catch (error) {
      console.log('quality switch failed: ', error);
    }
    store.dispatch({ type: 'loading', on: false });
  };

  // The episode change: report the one left, forget its answer, unload its video.
  const episodeId = asText(item.uniq_id);
  useEffect(() => {
    if (store.get().episodeId === episodeId) return;
    history.switchTo(item);
    store.dispatch({ type: 'episodeChanged', episodeId });
    void player.unload();
    // Only the episode's identity starts this; the rest is read as it is at the change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [episodeId]);

  useEffect(() => () => store.dispatch({ type: 'closed' }), [store]);

  const handlers = {
    playPause,
    seeking: (seconds: number) => store.dispatch({ type: 'seeking', seconds }),
    seekTo,
    skip: (by: number) => seekTo(now().status.positionMillis / 1000 + by, true),
    switchQuality: () => void switchQuality(),
    setSpeed(rate: number) {
      runSpeed = rate;
      setSpeedState(rate);
      player.setSpeed(rate);
    },
    toggleMute: () => player.setMuted(!player.isMuted()),
    watchAd: () => gate.watchAd(onCleared),
    closeRefusal: () => store.dispatch({ type: 'refused', refusal: null }),
  };
  // The handlers keep their identity from render to render, so the controls drawn with them are drawn again
  // only when what they show changes; each call runs the handler of the last render.
  const latest = useLatest(handlers);
  const stable = useMemo(
    () => ({
      playPause: (wanted?: 'play' | 'pause') => latest.current.playPause(wanted),
      seeking: (seconds: number) => latest.current.seeking(seconds),
      seekTo: (seconds: number, playOn: boolean) => latest.current.seekTo(seconds, playOn),
      skip: (by: number) => latest.current.skip(by),
      switchQuality: () => latest.current.switchQuality(),
      setSpeed: (rate: number) => latest.current.setSpeed(rate),
      toggleMute: () => latest.current.toggleMute(),
      watchAd: () => latest.current.watchAd(),
      closeRefusal: () => latest.current.closeRefusal(),
    }),
    [latest],
  );

  return {
    state,
    player,
    gate: { gated: gate.gated, promptShown: gate.promptShown, closePrompt: gate.closePrompt },
    speed,
    ...stable,
  };
}

export type PlaybackSession = ReturnType<typeof usePlaybackSession>;
