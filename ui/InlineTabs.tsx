import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { useNativeDriver } from './animation';

export type InlineTab = { key: string; title: string };

export type InlineTabsProps = {
  tabs: InlineTab[];
  initialIndex: number;
  renderTab: (tab: InlineTab) => ReactNode;
  onIndexChange?: (index: number) => void;
  testID?: string;
};

// Half-black labels on white fall short of a readable contrast; a little darker reads.
const LIGHT_INACTIVE_LABEL = 'rgba(0,0,0,0.62)';
/** A finger moving sideways this far (and mostly sideways) takes the pages along. */
const DEAD_ZONE = 12;
const SWIPE_VELOCITY = 0.15;
const SWIPE_DISTANCE_SHARE = 1 / 1.75;
const SETTLE = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver };

const mostlySideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > Math.abs(g.dy * 2) && Math.abs(g.vx) > Math.abs(g.vy * 2);

/** One page; drawn once, and again only when its tab or render function changes. */
const Page = memo(function Page({
  tabKey,
  title,
  renderTab,
}: {
  tabKey: string;
  title: string;
  renderTab: InlineTabsProps['renderTab'];
}) {
  return <>{renderTab({ key: tabKey, title })}</>;
});

type Now = { index: number; width: number; last: number };

/** Sideways swipes over the pages: the sheet follows the finger, and settles on the page it was let go nearest. */
function pagerGestures(
  offset: Animated.Value,
  { index, width, last }: Now,
  visit: (page: number) => void,
  turnTo: (page: number) => void,
) {
  const canMove = (_: GestureResponderEvent, g: PanResponderGestureState) => {
    return mostlySideways(g) && ((g.dx >= DEAD_ZONE && index > 0) || (g.dx <= -DEAD_ZONE && index < last));
  };
  const finish = (_: GestureResponderEvent, g: PanResponderGestureState) => {
    offset.flattenOffset();
    const far = Math.abs(g.dx) > width * SWIPE_DISTANCE_SHARE || Math.abs(g.vx) > SWIPE_VELOCITY;
    const sideways = Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.vx) > Math.abs(g.vy);
    turnTo(sideways && far && g.dx !== 0 ? Math.min(Math.max(0, index - Math.sign(g.dx)), last) : index);
  };
  return PanResponder.create({
    onMoveShouldSetPanResponder: canMove,
    onMoveShouldSetPanResponderCapture: canMove,
    onPanResponderGrant: () => {
      offset.stopAnimation((value) => {
        offset.setOffset(value);
        offset.setValue(0);
      });
    },
    onPanResponderMove: (_, g) => {
      if ((g.dx > 0 && index <= 0) || (g.dx < 0 && index >= last)) return;
      // The page being uncovered is drawn as it comes into view.
      visit(g.dx < 0 ? index + 1 : index - 1);
      offset.setValue(g.dx);
    },
    onPanResponderRelease: finish,
    onPanResponderTerminate: finish,
    onPanResponderTerminationRequest: () => true,
  });
}

/**
 * A few tabs sharing the width over pages laid side by side, left to right:
 * a tap on a tab or a sideways swipe turns to its page. A page is created when
 * first shown (or swiped towards) and stays mounted after. Every size is known
 * from the window, so nothing waits for a measurement before it is drawn.
 */
export function InlineTabs({ tabs, initialIndex, renderTab, onIndexChange, testID }: InlineTabsProps) {
  const { colors, dark } = useQZTheme();
  const { width } = useWindowDimensions();
  const last = Math.max(0, tabs.length - 1);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), last));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [offset] = useState(() => new Animated.Value(-index * width));

  const visit = useCallback(
    (page: number) =>
      setVisited((seen) => (seen.has(page) || page < 0 || page > last ? seen : new Set(seen).add(page))),
    [last],
  );

  const turnTo = useCallback(
    (page: number) => {
      Animated.spring(offset, { ...SETTLE, toValue: -page * width }).start();
      if (page === index) return;
      // As the pager did: a keyboard open on the page left behind closes.
      Keyboard.dismiss();
      visit(page);
      setIndex(page);
      onIndexChange?.(page);
    },
    [index, width, offset, visit, onIndexChange],
  );

  // A new window width puts the shown page in place at once.
  const [placedFor, setPlacedFor] = useState(width);
  if (placedFor !== width) {
    setPlacedFor(width);
    offset.setValue(-index * width);
  }

  // Made again only when the page or the width changes, never during a swipe, which keeps its own state.
  const gestures = useMemo(
    () => pagerGestures(offset, { index, width, last }, visit, turnTo),
    [offset, index, width, last, visit, turnTo],
  );

  const tabWidth = width / Math.max(1, tabs.length);
  const span = Math.max(1, last) * width;
  const indicatorX = offset.interpolate({
    inputRange: [-span, 0],
    outputRange: [(span / width) * tabWidth, 0],
    extrapolate: 'clamp',
  });

  return (
    <View testID={testID} style={styles.fill}>
      <View role="tablist" style={[styles.bar, { borderBottomColor: colors.lineSeparator }]}>
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-label={tab.title}
            aria-selected={i === index}
            onPress={() => turnTo(i)}
            style={styles.tab}
          >
            <Text
              style={[
                styles.label,
                { color: i === index ? colors.text : dark ? colors.tabBarTextInActive : LIGHT_INACTIVE_LABEL },
              ]}
            >
              {tab.title}
            </Text>
          </Pressable>
        ))}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            { width: tabWidth, backgroundColor: colors.main, transform: [{ translateX: indicatorX }] },
          ]}
        />
      </View>
      <View style={styles.pager} {...gestures.panHandlers}>
        <Animated.View style={[styles.sheet, { width: tabs.length * width, transform: [{ translateX: offset }] }]}>
          {tabs.map((tab, i) => (
            <View key={tab.key} aria-hidden={i !== index} style={[styles.page, { width }]}>
              {visited.has(i) && <Page tabKey={tab.key} title={tab.title} renderTab={renderTab} />}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: {
    margin: 4,
    fontFamily: 'ge_ss_two_medium',
    fontSize: Config.SUBHEAD_TEXT.SIZE,
    lineHeight: Config.SUBHEAD_TEXT.LINEHEIGHT,
    backgroundColor: 'transparent',
  },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
  pager: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
