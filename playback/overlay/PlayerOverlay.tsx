import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLatest } from '@/playback/useLatest';
import { humanizeVideoDuration } from './humanizeVideoDuration';
import { DEFAULT_FADE_OUT_DELAY, PLAYER_STATES, type PlayerState } from './playerStates';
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

export const PLAY_FAILED = 'تعذر تشغيل الحلقة';
export const RETRY = 'حاول مجدداً';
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
  const state = useLatest(playerState);
  // Whether the drag under way paused the video: only then does its end play again.
  const drag = useRef<{ pausedIt: boolean } | null>(null);
  const lastTouch = useRef(0);
  // The browser hands the seek bar's tap to the picture's tap area too, just after the slider has it.
  const sliderEndedAt = useRef(0);

  // A failure stays on screen until the viewer acts on it.
  useEffect(() => {
    if (isFailed) keepShown();
  }, [isFailed, keepShown]);

  const togglePlay = () => {
    const was = state.current;
    if (was === PLAYER_STATES.PLAYING) keepShown();
    else fadeOut(fadeOutDelay);
    onPaused(was === PLAYER_STATES.PLAYING ? PLAYER_STATES.PAUSED : PLAYER_STATES.PLAYING);
  };

  const onSliderChange = (seconds: number) => {
    onSeeking(seconds);
    if (drag.current) return;
    drag.current = { pausedIt: state.current !== PLAYER_STATES.PAUSED };
    if (drag.current.pausedIt) togglePlay();
  };
  const onSliderEnd = (seconds: number) => {
    const pausedIt = drag.current?.pausedIt ?? false;
    drag.current = null;
    sliderEndedAt.current = Date.now();
    onSeek(seconds);
    if (!pausedIt) return;
    fadeOut(fadeOutDelay);
    onPaused(PLAYER_STATES.PLAYING);
  };

  // The browser's pointer: a mouse moving over the player, or the focus coming inside it, shows the controls.
  const pointer = {
    onTouchStart: () => {
      lastTouch.current = Date.now();
    },
    onMouseMove: () => {
      if (Date.now() - lastTouch.current > TOUCH_ECHO_MS) reveal();
    },
    onFocus: reveal,
  };

  const playing = playerState === PLAYER_STATES.PLAYING;

  return (
    <View testID="player-overlay" style={StyleSheet.absoluteFill} {...(pointer as object)}>
      <DoubleTapArea
        isLoaded={isLoaded}
        onSingleTap={toggle}
        onSkipForward={onSkipForward}
        onSkipBack={onSkipBack}
        isControlsOwn={() => Date.now() - sliderEndedAt.current < SLIDER_ECHO_MS}
      >
        {shown ? (
          <Animated.View testID="player-controls" style={[styles.veil, { opacity }]}>
            <View style={styles.toolbar}>{toolbar}</View>
            <View style={[styles.controls, { width: isFullScreen ? '68%' : '80%' }]}>
              {isFailed && !isLoading ? (
                <View testID="player-failed" style={styles.failed}>
                  <Text style={styles.failedText} accessibilityRole="alert">
                    {PLAY_FAILED}
                  </Text>
                  <Pressable
                    testID="player-retry"
                    accessibilityRole="button"
                    accessibilityLabel={RETRY}
                    style={styles.retry}
                    onPress={onRetry}
                  >
                    <Text style={styles.retryText}>{RETRY}</Text>
                  </Pressable>
                </View>
              ) : isLoading ? (
                <ActivityIndicator
                  testID="player-spinner"
                  size="large"
                  color="white"
                  accessibilityLabel="جارٍ التحميل"
                />
              ) : (
                <>
                  <Pressable
                    testID="skip-back"
                    accessibilityRole="button"
                    accessibilityLabel="رجوع عشر ثوانٍ"
                    style={styles.button}
                    onPress={onSkipBack}
                  >
                    <Ionicons name="play-back" size={30} color="white" />
                  </Pressable>
                  <Pressable
                    testID="play-pause"
                    accessibilityRole="button"
                    accessibilityLabel={playing ? 'Tap to Pause' : 'Tap to Play'}
                    accessibilityHint="Plays and Pauses the Video"
                    style={styles.button}
                    onPress={togglePlay}
                  >
                    <Ionicons name={playing ? 'pause' : 'play'} size={40} color="white" />
                  </Pressable>
                  <Pressable
                    testID="skip-forward"
                    accessibilityRole="button"
                    accessibilityLabel="تقديم عشر ثوانٍ"
                    style={styles.button}
                    onPress={onSkipForward}
                  >
                    <Ionicons name="play-forward" size={30} color="white" />
                  </Pressable>
                </>
              )}
            </View>
            <View style={[styles.bottom, isFullScreen ? styles.bottomFull : null]}>
              <View style={styles.timeLine}>
                <Text testID="player-time" style={styles.time}>
                  <Text style={styles.progress}>{humanizeVideoDuration(progress)}</Text>
                  <Text style={styles.duration}>{` / ${humanizeVideoDuration(duration)}`}</Text>
                </Text>
                <Pressable
                  testID="full-screen"
                  accessibilityRole="button"
                  accessibilityLabel={isFullScreen ? 'الخروج من ملء الشاشة' : 'ملء الشاشة'}
                  style={styles.fullScreen}
                  hitSlop={FULL_SCREEN_REACH}
                  onPress={onFullScreen}
                >
                  <HitReach reach={FULL_SCREEN_REACH} />
                  <Ionicons name={isFullScreen ? 'contract' : 'expand'} size={24} color="white" />
                </Pressable>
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
  controls: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 12, paddingBottom: 4 },
  bottomFull: { paddingHorizontal: 40, paddingBottom: 50 },
  // Above the seek bar, so the full-screen button's reach takes the taps just over it.
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  time: { fontSize: 12 },
  progress: { color: 'white', fontSize: 12 },
  duration: { color: '#cacaca', fontSize: 12 },
  failed: { alignItems: 'center', gap: 10 },
  failedText: { color: 'white', fontSize: 14, fontFamily: 'ge_ss_medium', textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: 'white', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 6 },
  retryText: { color: 'white', fontSize: 13, fontFamily: 'ge_ss_medium' },
  fullScreen: { width: FULL_SCREEN_SIDE, height: FULL_SCREEN_SIDE, alignItems: 'center', justifyContent: 'center' },
});
