import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useQZTheme } from '@/core/config';
import type { ListRefreshControlProps } from './ListRefreshControl';
import { movePull, PULL_TRIGGER, releaseRefreshes, startPull, type PullGesture } from './pullGesture';

export type { ListRefreshControlProps } from './ListRefreshControl';

const INDICATOR_SIZE = 40;
/** Where the indicator rests while the list reloads. */
const REST_OFFSET = PULL_TRIGGER * 0.75;

/**
 * A list's pull-to-refresh in the browser, which has none of its own: the list's
 * scroll view is drawn inside it, and a finger that pulls down from the top of
 * the list brings the indicator down; letting go past the trigger refreshes.
 * Any other touch (scrolling, a sideways swipe) is left alone.
 */
export function ListRefreshControl({ state, enabled = true, style, children }: ListRefreshControlProps) {
  const { colors } = useQZTheme();
  const host = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // The touch listeners stay for the list's life and read the loading state of the moment.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    // react-native-web hands the page's element as the view's reference.
    const node = host.current as unknown as HTMLElement | null;
    if (!enabled || !node) return;
    let gesture: PullGesture | null = null;
    // The list's scroll view is the first element inside, the indicator the last.
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      gesture =
        event.touches.length === 1 && !latest.current.refreshing && atTop()
          ? startPull(touch.clientX, touch.clientY)
          : null;
      setPulled(0);
    };
    const onMove = (event: TouchEvent) => {
      if (!gesture) return;
      const touch = event.touches[0];
      gesture = movePull(gesture, touch.clientX, touch.clientY);
      if (gesture.phase === 'ignored') {
        gesture = null;
        setPulled(0);
      } else if (gesture.phase === 'pulling') {
        // The page must not scroll or bounce under the pull.
        if (event.cancelable) event.preventDefault();
        setPulled(gesture.distance);
      }
    };
    const onEnd = () => {
      if (releaseRefreshes(gesture)) latest.current.refresh();
      gesture = null;
      setPulled(0);
    };

    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled]);

  const offset = state.refreshing ? Math.max(pulled, REST_OFFSET) : pulled;
  const shown = enabled && offset > 0;

  return (
    <View ref={host} style={[style, styles.host]}>
      {children}
      {shown && (
        <View
          testID="pull-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              backgroundColor: colors.background,
              opacity: state.refreshing ? 1 : Math.min(1, offset / PULL_TRIGGER),
              transform: [{ translateY: offset - INDICATOR_SIZE }],
            },
          ]}
        >
          <ActivityIndicator
            color={colors.text}
            animating={state.refreshing || offset >= PULL_TRIGGER}
            hidesWhenStopped={false}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view inside scrolls; this one only holds it and the indicator.
  host: { overflow: 'hidden', position: 'relative' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
