/*
 * Draws the player's middle row as one of three contents: the failure with its retry, the spinner,
 * or the skip and play buttons. It keeps no state: PlayerOverlay passes the flags down, and a
 * press goes straight back up through a handler. Because `memo` compares props by identity, the
 * handlers must stay the same functions between draws, or the row is drawn again at every position
 * report; PlayerOverlay holds them in `useMemo` and `useCallback`.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui';

export const PLAY_FAILED = 'تعذر تشغيل الحلقة';
/**
 * Serves as both the visible text and the accessibility label of the retry button, so what is read
 * aloud matches what is drawn.
 */
export const RETRY = 'حاول مجدداً';

export type CentreControlsProps = {
  isFailed: boolean;
  isLoading: boolean;
  /**
   * Picks only the icon and the label; PlayerOverlay works out what a press asks for from its own
   * latest state.
   */
  playing: boolean;
  /** Full screen: the row takes less of the width. */
  wide: boolean;
  onRetry: () => void;
  onSkipBack: () => void;
  onTogglePlay: () => void;
  onSkipForward: () => void;
};

/**
 * The middle row of the controls: skip back, play or pause and skip forward;
 * the spinner while loading, or the failure with its retry. Drawn again only
 * when one of these changes, not at every position report of the video.
 */
export const CentreControls = memo(function CentreControls({
  isFailed,
  isLoading,
  playing,
  wide,
  onRetry,
  onSkipBack,
  onTogglePlay,
  onSkipForward,
}: CentreControlsProps) {
  // Loading wins over failure: with both flags true the first condition is false and the spinner
  // shows, so retry cannot be pressed again meanwhile.
  return (
    <View style={[styles.controls, { width: wide ? '68%' : '80%' }]}>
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
        <ActivityIndicator testID="player-spinner" size="large" color="white" accessibilityLabel="جارٍ التحميل" />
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
            onPress={onTogglePlay}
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
  );
});

/**
 * The three buttons share one 50-point box although their icons are 30 and 40 points. In a row 288
 * points wide that leaves 138, split into four gaps of 34.5.
 */
const styles = StyleSheet.create({
  controls: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', gap: 10 },
  failedText: { color: 'white', fontSize: 14, fontFamily: 'ge_ss_medium', textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: 'white', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 6 },
  retryText: { color: 'white', fontSize: 13, fontFamily: 'ge_ss_medium' },
});
