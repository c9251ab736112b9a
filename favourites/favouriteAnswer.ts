import { asRecordList, sameIdentifier, type AnswerRecord, type Identifier } from '@/core/records';
import type { FavouriteMoveCode } from './favouriteMove';

/** The kept answer after a local move: the anime dropped ("-1") or given its new category. */
export function answerAfterMove(answer: AnswerRecord, animeId: Identifier, code: FavouriteMoveCode): AnswerRecord {
  const items = asRecordList(answer.items);
  return {
    ...answer,
    items:
      code === '-1'
        ? items.filter((item) => !sameIdentifier(item.id, animeId))
        : items.map((item) => (sameIdentifier(item.id, animeId) ? { ...item, favorite_category: code } : item)),
  };
}

/** The five category lists, left to right; "الكل" is selected first. */
export const FAVOURITE_TABS = [
  { key: 'completed', title: 'اكملته' },
  { key: 'pending', title: 'قيد الإنتظار' },
  { key: 'watch_later', title: 'اشاهده لاحقاً' },
  { key: 'currently_watching', title: 'اشاهده حالياً' },
  { key: 'all', title: 'الكل' },
];
export const ALL_TAB = 4;
