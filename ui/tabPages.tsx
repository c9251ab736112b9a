import { memo, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';

export type PageTab = { key: string; title: string };

/** What every look of top tabs takes. */
export type TabPagesProps = {
  tabs: PageTab[];
  initialIndex: number;
  /**
   * Called the first time a tab is shown and again only when this function
   * changes: keep it stable (useCallback) so visited pages are not redrawn.
   */
  renderTab: (tab: PageTab) => ReactNode;
  /** Told the index of each tab the user turns to. */
  onIndexChange?: (index: number) => void;
  testID?: string;
};

// Half-black labels on white fall short of a readable contrast; a little darker reads.
export const LIGHT_INACTIVE_LABEL = 'rgba(0,0,0,0.62)';

export const clampTabIndex = (index: number, count: number) => Math.min(Math.max(0, index), Math.max(0, count - 1));

/**
 * One page. The tab view draws every created page again at each switch; a
 * page whose tab and render function are unchanged keeps what it drew.
 */
export const TabPage = memo(function TabPage({
  tabKey,
  title,
  renderTab,
}: {
  tabKey: string;
  title: string;
  renderTab: TabPagesProps['renderTab'];
}) {
  return <>{renderTab({ key: tabKey, title })}</>;
});

type TabViewProps = ComponentProps<typeof TabView<Route>>;

/**
 * The tab view's swipeable pages under a bar the caller draws. A page is
 * created when first shown and stays mounted after.
 */
export function TabViewPages({
  tabs,
  initialIndex,
  renderTab,
  onIndexChange,
  testID,
  labelStyle,
  renderTabBar,
}: TabPagesProps & { labelStyle: TextStyle; renderTabBar: NonNullable<TabViewProps['renderTabBar']> }) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(() => clampTabIndex(initialIndex, tabs.length));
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
          <TabPage tabKey={route.key} title={route.title ?? route.key} renderTab={renderTab} />
        )}
        commonOptions={{ labelStyle }}
        renderTabBar={renderTabBar}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
