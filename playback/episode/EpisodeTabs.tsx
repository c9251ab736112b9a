import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EpisodeItem } from '../../core/records';
import { TopTabs, type TopTab } from '../../ui/TopTabs';

export type EpisodeTabsProps = {
  tabs: TopTab[];
  initialIndex: number;
  item: EpisodeItem;
  onIndexChange: (index: number) => void;
};

/** The episode's information with the other episodes, and the comments; each built when first shown. */
export const EpisodeTabs = memo(function EpisodeTabs({ tabs, initialIndex, item, onIndexChange }: EpisodeTabsProps) {
  const renderTab = useCallback(
    (tab: TopTab) => <View testID={`episode-tab:${tab.key}:${String(item.uniq_id)}`} style={styles.fill} />,
    [item],
  );
  return <TopTabs tabs={tabs} initialIndex={initialIndex} renderTab={renderTab} onIndexChange={onIndexChange} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
