import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { useLatest } from '@/playback/useLatest';
import { DOUBLE_TAP_WINDOW_MS, UNLOADED_TAP_WINDOW_MS } from './playerStates';

export type DoubleTapAreaProps = {
  isLoaded: boolean;
  onSingleTap: () => void;
  onSkipForward: () => void;
  onSkipBack: () => void;
  /** A press that belongs to a control inside the area (the seek bar's tap): neither a single nor a double tap. */
  isControlsOwn?: () => boolean;
  children?: ReactNode;
};

/**
 * Tells one tap from two: a single tap happens when the window passes with
 * no second one; two quick taps skip forward on the right half of the
 * screen and back on the left.
 */
export function DoubleTapArea({
  isLoaded,
  onSingleTap,
  onSkipForward,
  onSkipBack,
  isControlsOwn,
  children,
}: DoubleTapAreaProps) {
  const { width } = useWindowDimensions();
  const first = useRef<{ at: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useLatest({ onSingleTap, onSkipForward, onSkipBack, isControlsOwn });
  const windowMs = isLoaded ? DOUBLE_TAP_WINDOW_MS : UNLOADED_TAP_WINDOW_MS;

  useEffect(
    () => () => {
      if (first.current) clearTimeout(first.current.timer);
      first.current = null;
    },
    [],
  );

  const onPress = (event: GestureResponderEvent) => {
    if (latest.current.isControlsOwn?.()) return;
    const now = Date.now();
    const waiting = first.current;
    if (waiting && now - waiting.at < windowMs) {
      clearTimeout(waiting.timer);
      first.current = null;
      if (event.nativeEvent.pageX >= width / 2) latest.current.onSkipForward();
      else latest.current.onSkipBack();
      return;
    }
    if (waiting) clearTimeout(waiting.timer);
    first.current = {
      at: now,
      timer: setTimeout(() => {
        first.current = null;
        latest.current.onSingleTap();
      }, windowMs),
    };
  };

  return (
    <Pressable
      testID="player-tap-area"
      // The area holds the controls themselves: as a button it would nest them inside another control,
      // which screen readers cannot reach. The controls are the way in for assistive technology.
      accessible={false}
      focusable={false}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
