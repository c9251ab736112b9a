import { memo, useCallback } from 'react';

import { AnimeInfoSection } from '@/catalogue';
import type { EpisodeItem } from '@/core/records';
import { TopTabs, type TopTab } from '@/ui/TopTabs';
import { CommentsList } from '@/comments';

export type EpisodeTabsProps = {
  tabs: TopTab[];
  initialIndex: number;
  item: EpisodeItem;
  onIndexChange: (index: number) => void;
};

/** The episode's information with the other episodes of its anime, and the comments; each built when first shown. */
export const EpisodeTabs = memo(function EpisodeTabs({ tabs, initialIndex, item, onIndexChange }: EpisodeTabsProps) {
  const renderTab = useCallback(
    (tab: TopTab) => (tab.key === 'info' ? <AnimeInfoSection item={item} /> : <CommentsList />),
    [item],
  );
  return <TopTabs tabs={tabs} initialIndex={initialIndex} renderTab={renderTab} onIndexChange={onIndexChange} />;
});
