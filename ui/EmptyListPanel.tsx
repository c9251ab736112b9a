import { View } from 'react-native';

import { StatePanel } from './StatePanel';

/** What a list with nothing to show says, by what it lists. */
export const EMPTY_LIST_TEXTS = {
  anime: 'لا توجد انميات في هذه القائمة',
  episodes: 'لا توجد حلقات في هذه القائمة',
  feed: 'لا يوجد محتوى لعرضه حالياً',
} as const;

/**
 * Stands in a list's empty place (so the list's pull-to-refresh stays), as
 * high as the list's own box so the panel is centred in it.
 */
export function EmptyListPanel({ text, height }: { text: string; height: number }) {
  return (
    <View testID="empty-list" style={{ height }}>
      <StatePanel pictureKey="emptyFavorite" title={text} />
    </View>
  );
}
