import { readNewsList, readNewsSections, type AnswerRecord, type Identifier } from '@/core/records';
import type { NewsItem, NewsSection } from '@/core/records/types';
import { AnswerStatus, answerKind } from '@/core/service/statuses';
import { rightToLeftRows, type GridSlot } from '@/ui/rightToLeft';

/** Paging stops once the normal section holds more than this many items. */
export const NEWS_PAGING_LIMIT = 100;

export type ShownNewsSection = { type: 'featured' | 'normal'; title: string; list: NewsItem[] };

/** The sections the feed draws, in the service's order; a section of any other type takes no room. */
export function shownNewsSections(items: unknown): ShownNewsSection[] {
  return readNewsSections(items).filter((s): s is ShownNewsSection => s.type === 'featured' || s.type === 'normal');
}

// The normal section is the one the feed grows by pages. The service sends the
// featured section first and the normal one second, so this is also "the last
// section" and "the second section"; a section of an unknown type after them
// must neither stop the paging nor swallow its items.
function normalSectionIndex(sections: readonly NewsSection[]): number {
  for (let i = sections.length - 1; i >= 0; i--) if (sections[i].type === 'normal') return i;
  return -1;
}

/** The `last_news_id` of the next page, or undefined when no page is to be asked for. */
export function nextPageId(answer: AnswerRecord): Identifier | undefined {
  if (answerKind(answer) !== 'ok') return undefined;
  const sections = readNewsSections(answer.items);
  const normal = sections[normalSectionIndex(sections)];
  const list = normal?.list ?? [];
  if (list.length === 0 || list.length > NEWS_PAGING_LIMIT) return undefined;
  return list[list.length - 1].id;
}

/** The feed with a page's items appended to its normal section, shown again. */
export function appendNewsPage(answer: AnswerRecord, pageItems: unknown): AnswerRecord {
  const sections = readNewsSections(answer.items);
  const index = normalSectionIndex(sections);
  if (index < 0) return { ...answer, status: AnswerStatus.OK };
  const grown = sections.map((s, i) =>
    i === index ? { ...s, list: [...(s.list ?? []), ...readNewsList(pageItems)] } : s,
  );
  return { ...answer, status: AnswerStatus.OK, items: grown };
}

/** One row of the feed's list: a section heading, the featured carousel, or a row of news cells. */
export type NewsFeedRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'carousel'; key: string; list: NewsItem[] }
  | { kind: 'cells'; key: string; slots: GridSlot<NewsItem>[] };

/**
 * The feed as list rows: each shown section's heading, then the featured
 * section as one carousel or the normal section as rows of `columns` cells
 * read from the right.
 */
export function newsFeedRows(sections: readonly ShownNewsSection[], columns: number): NewsFeedRow[] {
  const rows: NewsFeedRow[] = [];
  sections.forEach((section, s) => {
    if (section.title !== '') rows.push({ kind: 'heading', key: `heading:${s}`, title: section.title });
    if (section.type === 'featured') {
      if (section.list.length > 0) rows.push({ kind: 'carousel', key: `carousel:${s}`, list: section.list });
      return;
    }
    rightToLeftRows(section.list, columns).forEach((slots, r) =>
      rows.push({ kind: 'cells', key: `cells:${s}:${r}`, slots }),
    );
  });
  return rows;
}
