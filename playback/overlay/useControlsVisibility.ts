import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { screenReader } from '@/platform/screenReader';

import { useNativeDriver } from '@/ui/animation';
import { FADE_MS } from './playerStates';

/** A click this soon after a mouse move showed the controls belongs to that move. */
const REVEAL_CLICK_MS = 700;

/**
 * The controls' opacity and shown flag. A fade-out waits its delay, then
 * fades; only a fade-out that runs to its end hides the controls. A fade-in
 * shows them and then starts a fade-out with the usual delay.
 */
export function useControlsVisibility(showOnStart: boolean, fadeOutDelay: number) {
  const [opacity] = useState(() => new Animated.Value(showOnStart ? 1 : 0));
  const [shown, setShownState] = useState(showOnStart);
  // The opacity is above 0 exactly while the shown flag is set (it is cleared when a fade-out ends at 0),
  // and the flag can be read at once even when the native driver runs the fade.
  const shownNow = useRef(showOnStart);
  const setShown = useCallback((value: boolean) => {
    shownNow.current = value;
    setShownState(value);
  }, []);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const alive = useRef(true);
  // A screen reader cannot tap the picture to bring hidden controls back, so with one on they never hide by themselves.
  const readerOn = useRef(false);
  // Paused: held up until a tap hides them.
  const held = useRef(false);
  // When a mouse last brought them back: the click that follows the move is not a wish to hide them again.
  const revealedAt = useRef(0);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const fadeOut = useCallback(
    (delay: number) => {
      stop();
      if (delay > 0 && readerOn.current) return;
      held.current = false;
      const animation = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, delay, useNativeDriver });
      running.current = animation;
      animation.start(({ finished }) => {
        if (running.current === animation) running.current = null;
        if (finished && alive.current) setShown(false);
      });
    },
    [opacity, stop, setShown],
  );

  const fadeIn = useCallback(() => {
    stop();
    setShown(true);
    const animation = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    running.current = animation;
    animation.start(({ finished }) => {
      if (running.current === animation) running.current = null;
      if (finished && alive.current) fadeOut(fadeOutDelay);
    });
  }, [opacity, stop, setShown, fadeOut, fadeOutDelay]);

  /** A single tap: visible controls hide at once, hidden ones come back. */
  const toggle = useCallback(() => {
    stop();
    if (!shownNow.current) fadeIn();
    else if (Date.now() - revealedAt.current < REVEAL_CLICK_MS) fadeOut(fadeOutDelay);
    else fadeOut(0);
  }, [stop, fadeOut, fadeIn, fadeOutDelay]);

  /** Paused: the controls stay until a tap hides them. */
  const keepShown = useCallback(() => {
    stop();
    held.current = true;
    opacity.stopAnimation();
    opacity.setValue(1);
    setShown(true);
  }, [opacity, stop, setShown]);

  /** A mouse over the player or the focus inside it: the controls show, and hide again after the usual wait. */
  const reveal = useCallback(() => {
    if (held.current) return;
    if (!shownNow.current) {
      revealedAt.current = Date.now();
      return fadeIn();
    }
    stop();
    opacity.stopAnimation();
    opacity.setValue(1);
    fadeOut(fadeOutDelay);
  }, [opacity, stop, fadeIn, fadeOut, fadeOutDelay]);

  useEffect(() => {
    alive.current = true;
    if (showOnStart) fadeOut(fadeOutDelay);
    const follow = (on: boolean) => {
      readerOn.current = on;
      if (on && alive.current) keepShown();
    };
    void screenReader.isRunning().then(follow, () => undefined);
    const stopListening = screenReader.onChange(follow);
    return () => {
      alive.current = false;
      running.current?.stop();
      stopListening();
    };
    // Only when the overlay appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { opacity, shown, fadeOut, toggle, keepShown, reveal };
}
