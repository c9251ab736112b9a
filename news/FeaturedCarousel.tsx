/*
 * Sizes the featured news pages and feeds them to a looping carousel, whose touches reach the
 * caller through onOpen.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { Carousel } from '@/ui';
import type { NewsItem } from '@/core/records/types';
import { FEATURED_RATIO, FeaturedNewsCell, type OpenNews } from './NewsCells';

export const FEATURED_INTERVAL_MS = 4500;

/** The featured section: one full-width page at a time, looping and advancing by itself. */
export function FeaturedCarousel({ list, width, onOpen }: { list: NewsItem[]; width: number; onOpen: OpenNews }) {
  // A width of 360 gives a height of 200; at width 0 only the empty box is drawn.
  const height = width / FEATURED_RATIO;
  // Stays the same function until the size or onOpen changes.
  const renderItem = useCallback(
    (item: NewsItem) => <FeaturedNewsCell item={item} width={width} pictureHeight={height} onOpen={onOpen} />,
    [width, height, onOpen],
  );
  return (
    <View testID="featured-news" style={{ width, height }}>
      {width > 0 && (
        <Carousel data={list} renderItem={renderItem} width={width} height={height} intervalMs={FEATURED_INTERVAL_MS} />
      )}
    </View>
  );
}
