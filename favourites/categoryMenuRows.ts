/*
 * Builds the long-press menu as plain rows: a title, the categories the favourite can move to, and
 * its removal set apart by a divider.
 */
import type { FavouriteMoveCode } from './favouriteMove';

export type CategoryMenuRow =
  | { kind: 'title'; text: string }
  | { kind: 'divider' }
  | { kind: 'move'; text: string; code: FavouriteMoveCode; destructive: boolean };

/**
 * The menu keeps this order, from "3" down to "0".
 */
const CATEGORIES: { text: string; code: FavouriteMoveCode }[] = [
  { text: 'اشاهده حالياً', code: '3' },
  { text: 'اشاهده لاحقاً', code: '2' },
  { text: 'قيد الإنتظار', code: '1' },
  { text: 'اكملته', code: '0' },
];

/** The long-press menu of a favourite: every other category, then the removal. */
export function categoryMenuRows(currentCategory: string): CategoryMenuRow[] {
  // For "2" the moves are "3", "1", "0" and then "-1"; a category that matches no code leaves all
  // four in.
  return [
    { kind: 'title', text: 'نقل هذا الانمي الى ...' },
    { kind: 'divider' },
    ...CATEGORIES.filter((c) => c.code !== currentCategory).map((c): CategoryMenuRow => ({
      kind: 'move',
      text: c.text,
      code: c.code,
      destructive: false,
    })),
    { kind: 'divider' },
    { kind: 'move', text: 'إزالة من المفضلة', code: '-1', destructive: true },
  ];
}
