import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { VideoView } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/core/state';
import { useQZTheme } from '@/core/config';
import { openRoute } from '@/core/routes';
import type { RootStackParamList } from '@/core/routes';
import { asText, readEpisodeList, type AnswerRecord, type EpisodeItem } from '@/core/records';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import { memberSetter } from '@/core/session';
import { keepAwake } from '@/platform/keepAwake';
import { navigationBar } from '@/platform/navigationBar';
import { fullScreen } from '@/platform/fullscreen';
import { keyboardShortcuts } from '@/platform/keyboardShortcuts';
import { mediaSession } from '@/platform/mediaSession';
import { pictureInPicture } from '@/platform/pictureInPicture';
import { orientation } from '@/platform/orientation';
import { CachedImage, KeyboardAvoiding, showToast } from '@/ui';
import type { TopTab } from '@/ui/TopTabs';
import { userDaysOf } from '@/playback/ads/adRules';
import { useAdGate } from '@/playback/ads/useAdGate';
import { useWatchHistory } from '@/playback/history/useWatchHistory';
import { PLAYER_STATES, PlayerOverlay } from '@/playback/overlay';
import {
  CommentBar,
  CommentContext,
  StickerPanel,
  StickerPicker,
  STICKER_COMMENT,
  TEXT_COMMENT,
  useCommentHost,
  type CommentForm,
} from '@/comments';
import { useLatest } from '@/playback/useLatest';
import { EpisodeDialogs, type EpisodeDialog } from './EpisodeDialogs';
import {
  clampSeek,
  commentBarForm,
  keptKindOf,
  playerHeight,
  playPressAction,
  SKIP_SECONDS,
  streamFor,
  type Quality,
} from './episodeRules';
import { EpisodeTabs } from './EpisodeTabs';
import { EpisodeToolbar } from './EpisodeToolbar';
import { NO_STATUS, type PlayerStatus } from './playerStatus';
import { useEpisodePlayer } from './useEpisodePlayer';

type Props = StackScreenProps<RootStackParamList, 'Episode'>;

/** The kept "watch_episode" answer, whether the advertising gate let the viewer through for it, and the spinner. */
type RequestState = { loading: boolean; answer: AnswerRecord | null; cleared: boolean };
const NO_REQUEST: RequestState = { loading: false, answer: null, cleared: false };

/** The playback speed chosen last, kept for the next episode while the app runs. */
let runSpeed = 1;

const KEEP_AWAKE_TAG = 'episode';
const TABS: TopTab[] = [
  { key: 'info', title: 'معلومات الحلقة' },
  { key: 'comments', title: 'التعليقات' },
];
const COMMENTS_TAB = 1;
const EMPTY_FORM: CommentForm = { value: '', formIsValid: false, type: TEXT_COMMENT };

/**
 * One episode: the player with its controls, the episode's information with
 * the other episodes of its anime, and the members' comments. Playing asks
 * the service for the addresses, through the advertising gate for everyone
 * but gold members, and resumes a member where he stopped.
 */
export function EpisodeScreen({ navigation, route }: Props) {
  // State
  const item: EpisodeItem = useMemo(
    () => readEpisodeList([route.params?.item])[0] ?? { uniq_id: '' },
    [route.params?.item],
  );
  const theme = useQZTheme();
  const focused = useIsFocused();
  const { isUser, userInfo, setUserInfo, setIsUser, setApp, userSettings } = useAppContext();
  const { tabletMode = false, playInHD = true } = userSettings.current;
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const [request, setRequest] = useState<RequestState>(NO_REQUEST);
  const kept = useRef<RequestState>(NO_REQUEST);
  const [speed, setSpeedState] = useState(runSpeed);
  const [fullScreenOn, setFullScreenOn] = useState(false);
  const playerArea = useRef<View>(null);
  const surfaceView = useRef<VideoView>(null);
  const [status, setStatus] = useState<PlayerStatus>(NO_STATUS);
  const [seeking, setSeeking] = useState({ active: false, value: 0 });
  const [quality, setQuality] = useState<Quality>('hd');
  const [dialog, setDialog] = useState<EpisodeDialog>(null);
  const [stickerOpen, setStickerOpen] = useState(false);
  const [commentsFocused, setCommentsFocused] = useState(true);
  const comments = useCommentHost({ episode_id: item.uniq_id }, EMPTY_FORM);
  const mounted = useRef(true);
  const lastStatus = useRef<PlayerStatus>(NO_STATUS);
  const shownItem = useRef<EpisodeItem | null>(null);

  const history = useWatchHistory(item);
  const onStatusRef = useRef<(s: PlayerStatus) => void>(() => undefined);
  const player = useEpisodePlayer(useCallback((s: PlayerStatus) => onStatusRef.current(s), []));

  const clearedRef = useRef<() => void>(() => undefined);
  const gate = useAdGate({
    item,
    navigation,
    mounted,
    pause: player.pause,
    onCleared: useCallback(() => clearedRef.current(), []),
  });

  // Every status report is kept, and the history and the advertising gate look at it.
  useEffect(() => {
    onStatusRef.current = (s) => {
      lastStatus.current = s;
      setStatus(s);
      history.track(s);
      gate.onStatus(s);
    };
  }, [history, gate]);

  // Handlers that outlive a render read the newest values.
  const setMember = memberSetter({ setIsUser, setUserInfo });
  const now = useLatest({ item, isUser, userInfo, setUserInfo: setMember, setApp, playInHD, quality, theme });

  const setLoading = (loading: boolean) => keep({ ...kept.current, loading });
  const keep = (next: RequestState) => {
    // Read by handlers before the next render draws it.
    kept.current = next;
    setRequest(next);
  };

  /** The play step: load the chosen quality and play from the resume position. */
  const playStep = async (answer: AnswerRecord) => {
    const episode = now.current.item;
    const start = history.resumeAt(episode, lastStatus.current.positionMillis);
    const hd = now.current.playInHD;
    setLoading(true);
    try {
      player.setAudioSession();
      await player.load(streamFor(answer, hd ? 'hd' : 'sd'), start);
      if (!mounted.current) return;
      player.setSpeed(runSpeed);
      setQuality(hd ? 'hd' : 'sd');
      history.startReport(episode, start);
    } catch (error) {
      console.log('episode did not start: ', error);
    }
    if (mounted.current) setLoading(false);
  };

  const requestEpisode = async () => {
    const { item: episode, userInfo: member, setUserInfo: setMember, setApp: setAppState } = now.current;
    keep({ loading: true, answer: null, cleared: false });
    const answer = await requestAction(
      'watch_episode',
      { episode_id: episode.uniq_id },
      { userInfo: member, setUserInfo: setMember, setApp: setAppState },
    );
    // Left meanwhile, or another episode opened: the answer belongs to nothing shown.
    if (!mounted.current || now.current.item.uniq_id !== episode.uniq_id) return;
    // The gate comes after the service has said yes, so nobody watches an advertisement to be refused.
    const cleared = !gate.gated;
    keep({ loading: true, answer, cleared });
    switch (answerKind(answer)) {
      case 'ok':
        if (!cleared) gate.showPrompt();
        else if (!lastStatus.current.isLoaded) return void playStep(answer);
        break;
      case 'failed':
        showToast({ type: 'errorQZ', text1: asText(answer.message), currentTheme: now.current.theme });
        break;
      case 'signInRequired':
        if (!now.current.isUser) setDialog('signIn');
        break;
      case 'upgradeRequired':
        if (gate.gated) setDialog('upgrade');
        break;
    }
    // Any other answer, or one arriving over a loaded video, must not leave the spinner up.
    setLoading(false);
  };
  /** The advertisement did its work: the kept answer plays, with no second request. */
  const onCleared = () => {
    const { answer } = kept.current;
    if (!answer || answerKind(answer) !== 'ok') return;
    keep({ ...kept.current, cleared: true });
    if (!lastStatus.current.isLoaded) void playStep(answer);
  };
  useEffect(() => {
    clearedRef.current = onCleared;
  });

  // Effects
  useEffect(() => {
    mounted.current = true;
    void orientation.unlock();
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => {
      mounted.current = false;
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
      if (!tabletMode) void orientation.lockPortraitUp();
    };
    // The orientation rule is the one the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The episode change: report the one left, forget its answer, unload its video.
  useEffect(() => {
    const previous = shownItem.current;
    shownItem.current = item;
    if (previous === null || previous.uniq_id === item.uniq_id) return;
    history.switchTo(item);
    kept.current = NO_REQUEST;
    setRequest(NO_REQUEST);
    setSeeking({ active: false, value: 0 });
    lastStatus.current = NO_STATUS;
    void player.unload();
  }, [item, history, player]);

  // Full screen follows the browser, which also leaves it on Escape or the system's back.
  useEffect(() => fullScreen.onChange(setFullScreenOn), []);
  useEffect(
    () => () => {
      if (fullScreen.isActive()) void fullScreen.exit();
    },
    [],
  );

  // Window size: the swipe-down area and the system navigation bar follow the orientation.
  useEffect(() => {
    navigation.setOptions({
      gestureEnabled: !landscape && !stickerOpen,
      gestureResponseDistance: (720 * window.width) / 1280,
    });
    if (landscape) void navigationBar.hide();
    else void navigationBar.show().then(() => navigationBar.setColor(theme.dark ? '#222222' : 'white'));
  }, [navigation, landscape, stickerOpen, window.width, theme.dark]);

  // Handlers
  const onPlayPause = () => {
    const { answer, cleared, loading } = kept.current;
    const s = lastStatus.current;
    switch (
      playPressAction({
        keptKind: keptKindOf(answer),
        cleared,
        busy: loading || s.isStarting,
        isLoaded: s.isLoaded,
        isPlaying: s.isPlaying,
      })
    ) {
      case 'none':
        return;
      case 'playStep':
        return void playStep(answer!);
      case 'pause':
        return player.pause();
      case 'play':
        return player.play();
      case 'request':
        return void requestEpisode();
      case 'adPrompt':
        return gate.showPrompt();
    }
  };

  /** The slider's end moves only (the slider itself plays again when it paused); a skip plays on. */
  const seekTo = (seconds: number, playOn: boolean) => {
    if (!lastStatus.current.isLoaded) return;
    setSeeking({ active: false, value: 0 });
    try {
      player.seek(clampSeek(seconds * 1000, lastStatus.current.durationMillis));
      if (playOn) player.play();
    } catch (error) {
      console.log('seek failed: ', error);
    }
  };

  const onSeeking = (seconds: number) => {
    if (lastStatus.current.isLoaded) setSeeking({ active: true, value: seconds });
  };

  const skip = (by: number) => seekTo(lastStatus.current.positionMillis / 1000 + by, true);

  const changeSpeed = (rate: number) => {
    runSpeed = rate;
    setSpeedState(rate);
    player.setSpeed(rate);
  };

  const switchQuality = async () => {
    const { quality: current } = now.current;
    const { answer } = kept.current;
    if (!lastStatus.current.isLoaded || !answer || answerKind(answer) !== 'ok') return;
    const other: Quality = current === 'hd' ? 'sd' : 'hd';
    setLoading(true);
    try {
      await player.load(streamFor(answer, other), lastStatus.current.positionMillis);
      if (mounted.current) setQuality(other);
    } catch (error) {
      console.log('quality switch failed: ', error);
    }
    if (mounted.current) setLoading(false);
  };

  const onFullScreen = () => {
    Keyboard.dismiss();
    if (fullScreen.available) {
      if (fullScreen.isActive()) void fullScreen.exit();
      else void fullScreen.enter(playerArea.current);
      return;
    }
    if (landscape) void orientation.lockPortraitUp().then(() => orientation.unlock());
    else void orientation.lockLandscape();
  };

  const onBack = () => {
    if (fullScreen.isActive()) return void fullScreen.exit();
    // Where the orientation cannot be locked, turning back to portrait is the viewer's own: back closes.
    if (landscape && !tabletMode && fullScreen.locksOrientation) void orientation.lockPortraitUp();
    else navigation.goBack();
  };

  const toggleMute = () => {
    player.setMuted(!player.isMuted());
  };

  /** The keys every web video player has; the right arrow goes forward in time whatever the direction of writing. */
  const onKey = (key: string) => {
    switch (key.length === 1 ? key.toLowerCase() : key) {
      case ' ':
      case 'k':
        onPlayPause();
        return true;
      case 'ArrowRight':
        skip(SKIP_SECONDS);
        return true;
      case 'ArrowLeft':
        skip(-SKIP_SECONDS);
        return true;
      case 'f':
        onFullScreen();
        return true;
      case 'm':
        toggleMute();
        return true;
      case 'Escape':
        if (!fullScreen.isActive()) return false;
        void fullScreen.exit();
        return true;
      default:
        return false;
    }
  };
  const keyHandler = useRef(onKey);
  useEffect(() => {
    keyHandler.current = onKey;
  });
  // Only while the episode is the screen shown: a sign-in or an advertisement over it keeps its keys.
  useEffect(() => (focused ? keyboardShortcuts.listen((key) => keyHandler.current(key)) : undefined), [focused]);

  // The system's media controls show the episode while a video is loaded, and drive this player.
  const mediaHandler = useRef({ play: () => player.play(), pause: () => player.pause(), skip, seekTo });
  useEffect(() => {
    mediaHandler.current = { play: () => player.play(), pause: () => player.pause(), skip, seekTo };
  });
  const loadedNow = status.isLoaded;
  useEffect(() => {
    if (!loadedNow) return;
    return mediaSession.show(
      {
        title: asText(item.video_title_shrink) || asText(item.video_title),
        artist: asText(item.category_name),
        artwork: asText(item.thumb_img_url),
      },
      {
        play: () => mediaHandler.current.play(),
        pause: () => mediaHandler.current.pause(),
        skip: (by) => mediaHandler.current.skip(by),
        seekTo: (seconds) => mediaHandler.current.seekTo(seconds, false),
      },
    );
  }, [loadedNow, item]);
  const playingNow = status.isPlaying;
  useEffect(() => mediaSession.setPlaying(playingNow), [playingNow]);

  const openUpgrade = () => {
    if (isUser) openRoute(navigation, 'Upgrade', { userDays: userDaysOf(isUser, userInfo) });
    else openRoute(navigation, 'StartupModal', { goToLogin: true });
  };

  const onTabChange = useCallback((index: number) => setCommentsFocused(index === COMMENTS_TAB), []);

  // Drawing
  // Drawn once: the browser would reload the video if the surface were drawn again with its new address.
  const surface = useMemo(
    () => (
      <VideoView
        ref={surfaceView}
        player={player.player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture
        style={styles.fill}
      />
    ),
    [player.player],
  );
  const height = playerHeight(window.width, window.height);
  const durationSeconds = status.durationMillis > 0 ? status.durationMillis / 1000 : Number(item.duration) || 0;
  const progress = seeking.active ? seeking.value : status.positionMillis / 1000;
  const showBar = isUser && commentsFocused && !landscape && comments.commentLoadedSuccessfully;
  const { dispatchFormState, setAddNewComment } = comments;

  return (
    <KeyboardAvoiding testID="episode-screen" style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <StatusBar style="light" hidden={landscape} />
      <View ref={playerArea} testID="player-area" style={[styles.player, { height }]}>
        {surface}
        {!status.isLoaded && item.thumb_img_url ? (
          <CachedImage
            source={{ uri: asText(item.thumb_img_url) }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill as object}
          />
        ) : null}
        <PlayerOverlay
          duration={durationSeconds}
          playableDuration={status.playableDurationMillis / 1000}
          progress={progress}
          playerState={status.isPlaying ? PLAYER_STATES.PLAYING : PLAYER_STATES.PAUSED}
          isLoading={request.loading || status.isStarting || status.isBuffering}
          isLoaded={status.isLoaded}
          isFailed={status.isFailed}
          isFullScreen={landscape || fullScreenOn}
          mainColor={theme.colors.main}
          showOnStart
          toolbar={
            <EpisodeToolbar
              landscape={landscape}
              tabletMode={tabletMode}
              title={asText(item.video_title)}
              isLoaded={status.isLoaded}
              quality={quality}
              speed={speed}
              backCloses={fullScreenOn || !fullScreen.locksOrientation}
              onBack={onBack}
              onQuality={() => void switchQuality()}
              onSpeed={changeSpeed}
              canFloat={pictureInPicture.available()}
              onFloat={() => void pictureInPicture.enter(surfaceView.current)}
            />
          }
          onPaused={onPlayPause}
          onSeeking={onSeeking}
          onSeek={(seconds) => seekTo(seconds, false)}
          onRetry={onPlayPause}
          onSkipBack={() => skip(-SKIP_SECONDS)}
          onSkipForward={() => skip(SKIP_SECONDS)}
          onFullScreen={onFullScreen}
        />
      </View>
      <CommentContext.Provider value={comments}>
        <View style={styles.fill}>
          <EpisodeTabs tabs={TABS} initialIndex={COMMENTS_TAB} item={item} onIndexChange={onTabChange} />
        </View>
        {showBar ? (
          <CommentBar
            value={comments.formState.value}
            formIsValid={comments.formState.formIsValid}
            onChangeText={(text) => dispatchFormState({ kind: 'set', form: commentBarForm(text) })}
            onSend={() => setAddNewComment(true)}
            onSticker={() => setStickerOpen(true)}
          />
        ) : null}
        {isUser ? (
          <StickerPanel open={stickerOpen && !landscape} onClose={() => setStickerOpen(false)}>
            <StickerPicker
              onPick={(file) => {
                dispatchFormState({ kind: 'set', form: { value: file, formIsValid: true, type: STICKER_COMMENT } });
                setStickerOpen(false);
                setAddNewComment(true);
              }}
            />
          </StickerPanel>
        ) : null}
      </CommentContext.Provider>
      <EpisodeDialogs
        theme={theme}
        isGuest={!isUser}
        gated={gate.gated}
        landscape={landscape}
        open={dialog}
        promptShown={gate.promptShown}
        onClose={() => setDialog(null)}
        onClosePrompt={gate.closePrompt}
        onSignIn={() => openRoute(navigation, 'StartupModal', { goToLogin: true })}
        onSignUp={() => openRoute(navigation, 'StartupModal', { goToSignup: true })}
        onUpgrade={openUpgrade}
        onWatchAd={gate.watchAd}
      />
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  player: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1 },
});
