import { useCallback, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { useNativeDriver } from './animation';
import { clampTabIndex, LIGHT_INACTIVE_LABEL, TabPage, type TabPagesProps } from './tabPages';

export type InlineTabsProps = TabPagesProps;

const SETTLE = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver };

/**
 * In the browser: a few tabs sharing the width over pages laid side by side,
 * left to right; a tap on a tab turns to its page (a sideways drag there is
 * the stack's way back, as before). A page is created when first shown and
 * stays mounted after. Every size is known from the window, so nothing waits
 * for a measurement before it is drawn: the tab view's pager and scrolling tab
 * list measure themselves first and draw again.
 */
export function InlineTabs({ tabs, initialIndex, renderTab, onIndexChange, testID }: InlineTabsProps) {
  const { colors, dark } = useQZTheme();
  const { width } = useWindowDimensions();
  const last = Math.max(0, tabs.length - 1);
  const [index, setIndex] = useState(() => clampTabIndex(initialIndex, tabs.length));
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
      <View style={styles.pager}>
        <Animated.View style={[styles.sheet, { width: tabs.length * width, transform: [{ translateX: offset }] }]}>
          {tabs.map((tab, i) => (
            <View key={tab.key} aria-hidden={i !== index} style={[styles.page, { width }]}>
              {visited.has(i) && <TabPage tabKey={tab.key} title={tab.title} renderTab={renderTab} />}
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
