import { StyleSheet } from 'react-native';
import { TabBar } from 'react-native-tab-view';

import { Config, useQZTheme } from '@/core/config';
import { MIN_TARGET } from './HitReach';
import { InlineTabs } from './InlineTabs';
import { TabViewPages, type PageTab, type TabPagesProps } from './tabPages';

export type TopTab = PageTab;

export type TopTabsProps = TabPagesProps & {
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
 * Tabs over swipeable pages. A page is created when first shown and stays
 * mounted after.
 */
export function TopTabs({ look = 'header', tabWidth, ...props }: TopTabsProps) {
  // The inline look's few tabs share the width; the browser draws them with a light bar and pager of its own.
  return look === 'inline' ? <InlineTabs {...props} /> : <HeaderTabs {...props} tabWidth={tabWidth} />;
}

/**
 * A sideways-scrolling row of tabs over swipeable pages, each tab as wide as
 * its label, on the header's colour.
 */
function HeaderTabs({ tabWidth, ...props }: TabPagesProps & { tabWidth?: number }) {
  const { colors } = useQZTheme();
  return (
    <TabViewPages
      {...props}
      labelStyle={styles.label}
      renderTabBar={(bar) => (
        <TabBar
          {...bar}
          scrollEnabled
          activeColor="white"
          inactiveColor={INACTIVE_LABEL}
          style={[styles.bar, { backgroundColor: colors.navigatorBackground }]}
          tabStyle={tabWidth === undefined ? styles.tab : [styles.tab, { width: tabWidth }]}
          indicatorStyle={{ backgroundColor: colors.main }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  // As wide as its label, but never narrower than a finger (a one-digit group).
  tab: { width: 'auto', minWidth: MIN_TARGET, paddingHorizontal: Config.LEFT_RIGHT_SPACING },
  label: {
    fontFamily: 'ge_ss_two_light',
    fontSize: Config.SECTION_TITLE.SIZE,
    lineHeight: Config.SECTION_TITLE.LINEHEIGHT,
  },
});
