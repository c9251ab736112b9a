import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { Config, useQZTheme } from '@/core/config';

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

/** One page; the tab view draws every created page again at each switch, and this keeps what it drew. */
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

/**
 * On the phones: a few tabs sharing the width on the screen's own background,
 * over a separator line, above the native pager's swipeable pages. A page is
 * created when first shown and stays mounted after.
 */
export function InlineTabs({ tabs, initialIndex, renderTab, onIndexChange, testID }: InlineTabsProps) {
  const { colors, dark } = useQZTheme();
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
        renderScene={({ route }) => <Page tabKey={route.key} title={route.title ?? route.key} renderTab={renderTab} />}
        commonOptions={{ labelStyle: styles.label }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            activeColor={colors.text}
            inactiveColor={dark ? colors.tabBarTextInActive : LIGHT_INACTIVE_LABEL}
            style={[styles.bar, { borderBottomColor: colors.lineSeparator }]}
            indicatorStyle={{ backgroundColor: colors.main }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: 'transparent', borderBottomWidth: 1, elevation: 0, shadowOpacity: 0 },
  label: {
    fontFamily: 'ge_ss_two_medium',
    fontSize: Config.SUBHEAD_TEXT.SIZE,
    lineHeight: Config.SUBHEAD_TEXT.LINEHEIGHT,
  },
});
