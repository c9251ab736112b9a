import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLatest } from '@/playback/useLatest';
import { humanizeVideoDuration } from './humanizeVideoDuration';
import { DEFAULT_FADE_OUT_DELAY, PLAYER_STATES, type PlayerState } from './playerStates';
import { CentreControls } from './CentreControls';
import { DoubleTapArea } from './DoubleTapArea';
import { SeekSlider } from './SeekSlider';
import { useControlsVisibility } from './useControlsVisibility';
import { HitReach, Ionicons, reachFor } from '@/ui';

const FULL_SCREEN_SIDE = 30;
// The 30-point full-screen button reaches past its box to a whole finger's target.
const FULL_SCREEN_REACH = reachFor(FULL_SCREEN_SIDE, FULL_SCREEN_SIDE);

export type PlayerOverlayProps = {
  duration: number;
  playableDuration: number;
  progress: number;
  playerState: PlayerState;
  isLoading: boolean;
  isLoaded: boolean;
  /** The video cannot be played: a short message and a retry instead of the centre buttons. */
  isFailed?: boolean;
  isFullScreen: boolean;
  mainColor: string;
  showOnStart?: boolean;
  fadeOutDelay?: number;
  /** What the host puts in the top row. */
  toolbar?: ReactNode;
  onPaused: (requested: PlayerState) => void;
  onSeeking: (seconds: number) => void;
  onSeek: (seconds: number) => void;
  onSkipBack: () => void;
  onSkipForward: () => void;
  onFullScreen: () => void;
  /** The failure's retry. */
  onRetry?: () => void;
};

export { PLAY_FAILED, RETRY } from './CentreControls';
/** A press this soon after the seek bar let go is the seek bar's own. */
const SLIDER_ECHO_MS = 350;
/** Mouse events that follow a touch are the touch's, not a mouse moving. */
const TOUCH_ECHO_MS = 1000;

const whole = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);

/**
 * The controls over the video: the host's toolbar, skip back, play or pause
 * and skip forward, and the time with the seek slider. It holds no player: it
 * shows what the host gives and reports what the user does.
 */
export function PlayerOverlay({
  duration,
  playableDuration,
  progress,
  playerState,
  isLoading,
  isLoaded,
  isFailed = false,
  isFullScreen,
  mainColor,
  showOnStart = true,
  fadeOutDelay = DEFAULT_FADE_OUT_DELAY,
  toolbar,
  onPaused,
  onSeeking,
  onSeek,
  onSkipBack,
  onSkipForward,
  onFullScreen,
  onRetry,
}: PlayerOverlayProps) {
  const { opacity, shown, fadeOut, toggle, keepShown, reveal } = useControlsVisibility(showOnStart, fadeOutDelay);
  // The slider asks for the state as it is at the moment of the drag, not as it was drawn.
  const stateRef = useLatest(playerState);
  // The host's handlers as they are now: the parts below keep one set of handlers and are drawn again only for what they show.
  const hostRef = useLatest({ onPaused, onSeeking, onSeek, onSkipBack, onSkipForward, onFullScreen, onRetry });
  // The drag under way: whether the video played when it began, and whether the drag paused it.
  const drag = useRef<{ played: boolean; pausedIt: boolean } | null>(null);
  const lastTouch = useRef(0);
  // The browser hands the seek bar's tap to the picture's tap area too, just after the slider has it.
  const sliderEndedAt = useRef(0);

  // A failure stays on screen until the viewer acts on it.
  useEffect(() => {
    if (isFailed) keepShown();
  }, [isFailed, keepShown]);

  const togglePlay = useCallback(() => {
    const was = stateRef.current;
    if (was === PLAYER_STATES.PLAYING) keepShown();
    else fadeOut(fadeOutDelay);
    hostRef.current.onPaused(was === PLAYER_STATES.PLAYING ? PLAYER_STATES.PAUSED : PLAYER_STATES.PLAYING);
  }, [stateRef, hostRef, keepShown, fadeOut, fadeOutDelay]);

  // A tap on the bar only moves: the video plays on through it. Only a drag that moves the thumb holds the
  // video still under the finger, and plays it again when let go.
  const onSliderChange = useCallback(
    (seconds: number) => {
      hostRef.current.onSeeking(seconds);
      const under = drag.current;
      if (!under) {
        drag.current = { played: stateRef.current !== PLAYER_STATES.PAUSED, pausedIt: false };
        return;
      }
      if (!under.played || under.pausedIt) return;
      under.pausedIt = true;
      keepShown();
      hostRef.current.onPaused(PLAYER_STATES.PAUSED);
    },
    [stateRef, hostRef, keepShown],
  );
  const onSliderEnd = useCallback(
    (seconds: number) => {
      const under = drag.current;
      drag.current = null;
      sliderEndedAt.current = Date.now();
      hostRef.current.onSeek(seconds);
      if (!under?.played) return;
      // Playing on after the tap or the drag: the controls stay up for the usual wait.
      fadeOut(fadeOutDelay);
      if (under.pausedIt) hostRef.current.onPaused(PLAYER_STATES.PLAYING);
    },
    [hostRef, fadeOut, fadeOutDelay],
  );
  const hostCalls = useMemo(
    () => ({
      skipBack: () => hostRef.current.onSkipBack(),
      skipForward: () => hostRef.current.onSkipForward(),
      fullScreen: () => hostRef.current.onFullScreen(),
      retry: () => hostRef.current.onRetry?.(),
      isControlsOwn: () => Date.now() - sliderEndedAt.current < SLIDER_ECHO_MS,
    }),
    [hostRef],
  );

  // The browser's pointer: a mouse moving over the player, or the focus coming inside it, shows the controls.
  const pointer = useMemo(
    () => ({
      onTouchStart: () => {
        lastTouch.current = Date.now();
      },
      onMouseMove: () => {
        if (Date.now() - lastTouch.current > TOUCH_ECHO_MS) reveal();
      },
      onFocus: reveal,
    }),
    [reveal],
  );

  return (
    <View testID="player-overlay" style={StyleSheet.absoluteFill} {...(pointer as object)}>
      <DoubleTapArea
        isLoaded={isLoaded}
        onSingleTap={toggle}
        onSkipForward={hostCalls.skipForward}
        onSkipBack={hostCalls.skipBack}
        isControlsOwn={hostCalls.isControlsOwn}
      >
        {shown ? (
          <Animated.View testID="player-controls" style={[styles.veil, { opacity }]}>
            <View style={styles.toolbar}>{toolbar}</View>
            <CentreControls
              isFailed={isFailed}
              isLoading={isLoading}
              playing={playerState === PLAYER_STATES.PLAYING}
              wide={isFullScreen}
              onRetry={hostCalls.retry}
              onSkipBack={hostCalls.skipBack}
              onTogglePlay={togglePlay}
              onSkipForward={hostCalls.skipForward}
            />
            <View style={[styles.bottom, isFullScreen ? styles.bottomFull : null]}>
              <View style={styles.timeLine}>
                <Text testID="player-time" style={styles.time}>
                  <Text style={styles.progress}>{humanizeVideoDuration(progress)}</Text>
                  <Text style={styles.duration}>{` / ${humanizeVideoDuration(duration)}`}</Text>
                </Text>
                <FullScreenButton on={isFullScreen} onPress={hostCalls.fullScreen} />
              </View>
              <SeekSlider
                maximum={whole(duration)}
                value={whole(progress)}
                buffered={whole(playableDuration)}
                mainColor={mainColor}
                onValueChange={onSliderChange}
                onSlidingComplete={onSliderEnd}
              />
            </View>
          </Animated.View>
        ) : null}
      </DoubleTapArea>
    </View>
  );
}

/** Drawn again only when full screen comes or goes, not at every position report. */
const FullScreenButton = memo(function FullScreenButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="full-screen"
      accessibilityRole="button"
      accessibilityLabel={on ? 'الخروج من ملء الشاشة' : 'ملء الشاشة'}
      style={styles.fullScreen}
      hitSlop={FULL_SCREEN_REACH}
      onPress={onPress}
    >
      <HitReach reach={FULL_SCREEN_REACH} />
      <Ionicons name={on ? 'contract' : 'expand'} size={24} color="white" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'space-between',
    direction: 'ltr',
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { paddingHorizontal: 12, paddingBottom: 4 },
  bottomFull: { paddingHorizontal: 40, paddingBottom: 50 },
  // Above the seek bar, so the full-screen button's reach takes the taps just over it.
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  time: { fontSize: 12 },
  progress: { color: 'white', fontSize: 12 },
  duration: { color: '#cacaca', fontSize: 12 },
  fullScreen: { width: FULL_SCREEN_SIDE, height: FULL_SCREEN_SIDE, alignItems: 'center', justifyContent: 'center' },
});
