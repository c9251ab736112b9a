import { StyleSheet } from 'react-native';
import { TabBar } from 'react-native-tab-view';

import { Config, useQZTheme } from '@/core/config';
import { LIGHT_INACTIVE_LABEL, TabViewPages, type TabPagesProps } from './tabPages';

export type InlineTabsProps = TabPagesProps;

/**
 * On the phones: a few tabs sharing the width on the screen's own background,
 * over a separator line, above the native pager's swipeable pages. A page is
 * created when first shown and stays mounted after.
 */
export function InlineTabs(props: InlineTabsProps) {
  const { colors, dark } = useQZTheme();
  return (
    <TabViewPages
      {...props}
      labelStyle={styles.label}
      renderTabBar={(bar) => (
        <TabBar
          {...bar}
          activeColor={colors.text}
          inactiveColor={dark ? colors.tabBarTextInActive : LIGHT_INACTIVE_LABEL}
          style={[styles.bar, { borderBottomColor: colors.lineSeparator }]}
          indicatorStyle={{ backgroundColor: colors.main }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', borderBottomWidth: 1, elevation: 0, shadowOpacity: 0 },
  label: {
    fontFamily: 'ge_ss_two_medium',
    fontSize: Config.SUBHEAD_TEXT.SIZE,
    lineHeight: Config.SUBHEAD_TEXT.LINEHEIGHT,
  },
});
