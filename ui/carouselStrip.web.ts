import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { CarouselStrip, StripDone } from './carouselStrip';
import { shift, turnKeyframes } from './turnKeyframes';

/**
 * Turns the browser makes in a row without a render: each turn is a short
 * animation of the strip played by the compositor, each hold between two is
 * one timer, and the page renders once at the end to move the window of
 * mounted slides on.
 */
export const TURNS_AHEAD = 6;

const NO_TRANSITION = { transitionProperty: 'none' };

/** A run of turns under way: where the strip stands, and the turn animating or the timer of the hold. */
type Run = { from: number; at: number; animation?: Animation; timer?: ReturnType<typeof setTimeout> };

/**
 * The moving strip of the carousel in the browser. A snap is one style change
 * with a CSS transition of the transform, and each turn it makes by itself is
 * a Web Animation of that turn alone; both are played by the compositor, and
 * between turns nothing runs at all, so a resting carousel costs the page
 * nothing even while something else on it draws. A finger moves it without
 * either.
 */
export function useCarouselStrip(width: number, snapMs: number): CarouselStrip {
  const [{ at, easing }, setStrip] = useState({ at: 0, easing: false });
  const node = useRef<HTMLElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const playing = useRef<Run | null>(null);

  const halt = useCallback(() => {
    const run = playing.current;
    playing.current = null;
    clearTimeout(run?.timer);
    run?.animation?.cancel();
  }, []);
  useEffect(
    () => () => {
      clearTimeout(settle.current);
      halt();
    },
    [halt],
  );
  // A mouse pressed on a slide's picture would pick the picture up, which ends the press as a drag of its own
  // (and text under it would be selected), so the strip keeps what the mouse's press would start: a mouse drag
  // turns it instead. The browser ends a mouse drag with a click on the slide under it, which would open that
  // slide: a press that dragged the strip ends in no click.
  const dragged = useRef(false);
  useEffect(() => {
    const element = node.current;
    if (!element) return;
    // Not on the pointer's own down, which would hold back the mouse events the press is followed by.
    const press = (e: Event) => {
      dragged.current = false;
      e.preventDefault();
    };
    const touch = () => {
      dragged.current = false;
    };
    const click = (e: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    };
    element.addEventListener('mousedown', press);
    element.addEventListener('touchstart', touch, { passive: true });
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('mousedown', press);
      element.removeEventListener('touchstart', touch);
      element.removeEventListener('click', click, true);
    };
  }, []);

  // Transition styles are the browser's own; React Native's types do not list them. No will-change: a layer
  // kept through the holds makes the browser composite apart whatever is drawn over the strip, and each turn's
  // own animation gives it a layer while it runs. The transition is declared only for a snap: one declared
  // through the turns makes every frame's restyle of the strip dearer while a turn's animation runs.
  const style = {
    transform: [{ translateX: -at * width }],
    ...(easing ? { transitionProperty: 'transform', transitionDuration: `${snapMs}ms` } : NO_TRANSITION),
    transitionTimingFunction: 'ease-in-out',
    userSelect: 'none',
  } as unknown as ViewStyle;

  /** Writes where the strip stands at once, before React's own render writes the same. */
  const standAt = useCallback(
    (position: number) => {
      if (node.current) {
        node.current.style.transitionDuration = '0ms';
        node.current.style.transform = shift(position, width);
      }
      setStrip({ at: position, easing: false });
    },
    [width],
  );

  const snap = useCallback(
    (to: number, done: StripDone) => {
      clearTimeout(settle.current);
      setStrip({ at: to, easing: true });
      settle.current = setTimeout(() => done(true), snapMs);
    },
    [snapMs],
  );

  const drag = useCallback((to: number) => {
    clearTimeout(settle.current);
    dragged.current = true;
    setStrip({ at: to, easing: false });
  }, []);

  const play = useCallback(
    (from: number, turns: number, firstHoldMs: number, intervalMs: number, done: (position: number) => void) => {
      halt();
      const element = node.current;
      if (!element || typeof element.animate !== 'function' || turns < 1) {
        // No Web Animations here: one turn at a time, as a snap.
        const fallback: Run = { from, at: from };
        fallback.timer = setTimeout(() => snap(from + 1, () => done(from + 1)), Math.max(0, firstHoldMs));
        playing.current = fallback;
        return;
      }
      const run: Run = { from, at: from };
      playing.current = run;
      // Each turn is due at its own time from the start, so that the holds do not drift.
      const startedAt = performance.now();
      const dueIn = (turn: number) => Math.max(0, startedAt + firstHoldMs + turn * intervalMs - performance.now());
      const turn = () => {
        const { keyframes } = turnKeyframes(run.at, 1, { firstHoldMs: 0, intervalMs, snapMs, width });
        const animation = element.animate(keyframes, { duration: snapMs, fill: 'forwards' });
        run.animation = animation;
        animation.onfinish = () => {
          if (playing.current !== run) return;
          run.animation = undefined;
          run.at += 1;
          if (run.at < from + turns) {
            // The strip stands where the turn ended, as its own style: the finished animation is let go.
            element.style.transitionDuration = '0ms';
            element.style.transform = shift(run.at, width);
            animation.cancel();
            run.timer = setTimeout(turn, dueIn(run.at - from));
            return;
          }
          playing.current = null;
          standAt(run.at);
          animation.cancel();
          done(run.at);
        };
      };
      run.timer = setTimeout(turn, dueIn(0));
    },
    [halt, snap, snapMs, standAt, width],
  );

  const stop = useCallback((): number | null => {
    const run = playing.current;
    if (!run) return null;
    const element = node.current;
    // In a hold the strip stands on a whole slide: none at all if no turn has been made yet.
    let position: number | null = run.at === run.from ? null : run.at;
    if (run.animation && element) {
      const { m41 } = new DOMMatrixReadOnly(getComputedStyle(element).transform);
      position = width > 0 ? -m41 / width : 0;
    }
    halt();
    if (position === null) return null;
    standAt(position);
    return position;
  }, [halt, standAt, width]);

  return { Strip: View, ref: node as never, style, snap, drag, play, stop, turnsAhead: TURNS_AHEAD };
}
