import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { Config, useQZTheme } from '@/core/config';
import { MIN_TARGET } from './HitReach';
import { InlineTabs } from './InlineTabs';

export type TopTab = { key: string; title: string };

export type TopTabsProps = {
  tabs: TopTab[];
  initialIndex: number;
  /**
   * Called the first time a tab is shown and again only when this function
   * changes: keep it stable (useCallback) so visited pages are not redrawn.
   */
  renderTab: (tab: TopTab) => ReactNode;
  /** Told the index of each tab the user turns to. */
  onIndexChange?: (index: number) => void;
  testID?: string;
  /** A fixed width for every tab (tablet mode); otherwise each is as wide as its label. */
  tabWidth?: number;
  /**
   * `header` (the default): a scrolling row on the header's colour. `inline`: a
   * few tabs sharing the width on the screen's own background, over a separator
   * line, as inside a screen under its own header.
   */
  look?: 'header' | 'inline';
};

const INACTIVE_LABEL = 'rgba(255, 255, 255, 0.5)';

/**
 * One page. The tab view draws every created page again at each switch; a
 * page whose tab and render function are unchanged keeps what it drew.
 */
const TabScene = memo(function TabScene({
  tabKey,
  title,
  renderTab,
}: {
  tabKey: string;
  title: string;
  renderTab: TopTabsProps['renderTab'];
}) {
  return <>{renderTab({ key: tabKey, title })}</>;
});

/**
 * Tabs over swipeable pages. A page is created when first shown and stays
 * mounted after.
 */
export function TopTabs({ look = 'header', ...props }: TopTabsProps) {
  // The inline look's few tabs share the width; the browser draws them with a light bar and pager of its own.
  return look === 'inline' ? <InlineTabs {...props} /> : <HeaderTabs {...props} />;
}

/**
 * A sideways-scrolling row of tabs over swipeable pages, each tab as wide as
 * its label, on the header's colour.
 */
function HeaderTabs({ tabs, initialIndex, renderTab, onIndexChange, testID, tabWidth }: Omit<TopTabsProps, 'look'>) {
  const { colors } = useQZTheme();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, tabs.length - 1)));
  const routes = useMemo(() => tabs.map((t) => ({ key: t.key, title: t.title })), [tabs]);

  return (
    <View testID={testID} style={styles.fill}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          setIndex(next);
          onIndexChange?.(next);
        }}
        initialLayout={{ width: layout.width }}
        direction="ltr"
        lazy
        renderScene={({ route }) => (
          <TabScene tabKey={route.key} title={route.title ?? route.key} renderTab={renderTab} />
        )}
        commonOptions={{ labelStyle: styles.label }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            activeColor="white"
            inactiveColor={INACTIVE_LABEL}
            style={[styles.bar, { backgroundColor: colors.navigatorBackground }]}
            tabStyle={tabWidth === undefined ? styles.tab : [styles.tab, { width: tabWidth }]}
            indicatorStyle={{ backgroundColor: colors.main }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  // As wide as its label, but never narrower than a finger (a one-digit group).
  tab: { width: 'auto', minWidth: MIN_TARGET, paddingHorizontal: Config.LEFT_RIGHT_SPACING },
  label: {
    fontFamily: 'ge_ss_two_light',
    fontSize: Config.SECTION_TITLE.SIZE,
    lineHeight: Config.SECTION_TITLE.LINEHEIGHT,
  },
});
