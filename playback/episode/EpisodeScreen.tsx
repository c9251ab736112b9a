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
import { asText, readEpisodeList, type EpisodeItem } from '@/core/records';
import { keepAwake } from '@/platform/keepAwake';
import { navigationBar } from '@/platform/navigationBar';
import { fullScreen } from '@/platform/fullscreen';
import { keyboardShortcuts } from '@/platform/keyboardShortcuts';
import { mediaSession } from '@/platform/mediaSession';
import { pictureInPicture } from '@/platform/pictureInPicture';
import { orientation } from '@/platform/orientation';
import { CachedImage, KeyboardAvoiding } from '@/ui';
import { userDaysOf } from '@/playback/ads/adRules';
import { PLAYER_STATES, PlayerOverlay, type PlayerState } from '@/playback/overlay';
import { EpisodeDialogs } from './EpisodeDialogs';
import { EpisodeComments } from './EpisodeComments';
import { nowPlayingOf, playerHeight, SKIP_SECONDS } from './episodeRules';
import { EpisodeToolbar } from './EpisodeToolbar';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { usePlaybackSession } from './usePlaybackSession';

type Props = StackScreenProps<RootStackParamList, 'Episode'>;

const KEEP_AWAKE_TAG = 'episode';

/**
 * One episode: the player with its controls, the episode's information with
 * the other episodes of its anime, and the members' comments. The playback
 * session owns everything about playing; this screen draws it and hands it
 * the viewer's presses.
 */
export function EpisodeScreen({ navigation, route }: Props) {
  // State
  const item: EpisodeItem = useMemo(
    () => readEpisodeList([route.params?.item])[0] ?? { uniq_id: '' },
    [route.params?.item],
  );
  const theme = useQZTheme();
  const focused = useIsFocused();
  const { isUser, userInfo, userSettings } = useAppContext();
  const { tabletMode = false } = userSettings.current;
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const session = usePlaybackSession(item);
  const { state, player } = session;
  const { status, quality } = state;
  const [fullScreenOn, setFullScreenOn] = useState(false);
  const playerArea = useRef<View>(null);
  const surfaceView = useRef<VideoView>(null);
  const [stickerOpen, setStickerOpen] = useState(false);
  // The player comes first; the tabs, the comment bar and the dialogs follow in the next task.
  const restDrawn = useAfterFirstFrame();

  // Effects
  useEffect(() => {
    void orientation.unlock();
    void keepAwake.activate(KEEP_AWAKE_TAG);
    return () => {
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
      if (!tabletMode) void orientation.lockPortraitUp();
    };
    // The orientation rule is the one the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  // The handlers handed to the player's controls and the dialogs keep one identity while only the position
  // changes, so a position report draws again only what it changes.
  const onFullScreen = useCallback(() => {
    Keyboard.dismiss();
    if (fullScreen.available) {
      if (fullScreen.isActive()) void fullScreen.exit();
      else void fullScreen.enter(playerArea.current);
      return;
    }
    if (landscape) void orientation.lockPortraitUp().then(() => orientation.unlock());
    else void orientation.lockLandscape();
  }, [landscape]);

  const onBack = useCallback(() => {
    if (fullScreen.isActive()) return void fullScreen.exit();
    // Where the orientation cannot be locked, turning back to portrait is the viewer's own: back closes.
    if (landscape && !tabletMode && fullScreen.locksOrientation) void orientation.lockPortraitUp();
    else navigation.goBack();
  }, [landscape, tabletMode, navigation]);

  /** The keys every web video player has; the right arrow goes forward in time whatever the direction of writing. */
  const onKey = (key: string) => {
    switch (key.length === 1 ? key.toLowerCase() : key) {
      case ' ':
      case 'k':
        session.playPause();
        return true;
      case 'ArrowRight':
        session.skip(SKIP_SECONDS);
        return true;
      case 'ArrowLeft':
        session.skip(-SKIP_SECONDS);
        return true;
      case 'f':
        onFullScreen();
        return true;
      case 'm':
        session.toggleMute();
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
  const mediaHandler = useRef(session);
  useEffect(() => {
    mediaHandler.current = session;
  });
  const loadedNow = status.isLoaded;
  useEffect(() => {
    if (!loadedNow) return;
    return mediaSession.show(nowPlayingOf(item), {
      play: () => mediaHandler.current.player.play(),
      pause: () => mediaHandler.current.player.pause(),
      skip: (by) => mediaHandler.current.skip(by),
      seekTo: (seconds) => mediaHandler.current.seekTo(seconds, false),
    });
  }, [loadedNow, item]);
  const playingNow = status.isPlaying;
  useEffect(() => mediaSession.setPlaying(playingNow), [playingNow]);

  const openUpgrade = useCallback(() => {
    if (isUser) openRoute(navigation, 'Upgrade', { userDays: userDaysOf(isUser, userInfo) });
    else openRoute(navigation, 'StartupModal', { goToLogin: true });
  }, [isUser, userInfo, navigation]);
  const onFloat = useCallback(() => void pictureInPicture.enter(surfaceView.current), []);
  const onSignIn = useCallback(() => openRoute(navigation, 'StartupModal', { goToLogin: true }), [navigation]);
  const onSignUp = useCallback(() => openRoute(navigation, 'StartupModal', { goToSignup: true }), [navigation]);
  const { playPause, seekTo, skip } = session;
  const onPaused = useCallback(
    (requested: PlayerState) => playPause(requested === PLAYER_STATES.PLAYING ? 'play' : 'pause'),
    [playPause],
  );
  const onRetry = useCallback(() => playPause(), [playPause]);
  const onSeek = useCallback((seconds: number) => seekTo(seconds, false), [seekTo]);
  const onSkipBack = useCallback(() => skip(-SKIP_SECONDS), [skip]);
  const onSkipForward = useCallback(() => skip(SKIP_SECONDS), [skip]);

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
  const { seeking } = state;
  const durationSeconds = status.durationMillis > 0 ? status.durationMillis / 1000 : Number(item.duration) || 0;
  const progress = seeking.active ? seeking.value : status.positionMillis / 1000;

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
          isLoading={state.loading || status.isStarting || status.isBuffering}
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
              speed={session.speed}
              backCloses={fullScreenOn || !fullScreen.locksOrientation}
              onBack={onBack}
              onQuality={session.switchQuality}
              onSpeed={session.setSpeed}
              canFloat={pictureInPicture.available()}
              onFloat={onFloat}
            />
          }
          onPaused={onPaused}
          onSeeking={session.seeking}
          onSeek={onSeek}
          onRetry={onRetry}
          onSkipBack={onSkipBack}
          onSkipForward={onSkipForward}
          onFullScreen={onFullScreen}
        />
      </View>
      {restDrawn ? (
        <>
          <EpisodeComments
            item={item}
            isUser={isUser}
            landscape={landscape}
            stickerOpen={stickerOpen}
            onStickerOpen={setStickerOpen}
          />
          <EpisodeDialogs
            theme={theme}
            isGuest={!isUser}
            gated={session.gate.gated}
            landscape={landscape}
            open={state.refusal}
            promptShown={session.gate.promptShown}
            onClose={session.closeRefusal}
            onClosePrompt={session.gate.closePrompt}
            onSignIn={onSignIn}
            onSignUp={onSignUp}
            onUpgrade={openUpgrade}
            onWatchAd={session.watchAd}
          />
        </>
      ) : null}
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  player: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1 },
});
