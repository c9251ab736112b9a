import { asList, asRecord, asText, type EpisodeItem } from '@/core/records';
import { readEpisodeList } from '@/core/records';
import { rightToLeftRows, type GridSlot } from '@/ui/rightToLeft';

export type TimelineRow =
  | { kind: 'header'; key: string; heading: string; icon: string }
  | { kind: 'episodes'; key: string; slots: GridSlot<EpisodeItem>[] };

/**
 * The newest-episodes answer as rows of one list: per section its header,
 * then its episodes in rows of `columns` read from the right. Sections come
 * from `sections`; a missing icon or episode list leaves that part empty.
 */
export function timelineRows(answer: unknown, columns: number): TimelineRow[] {
  const r = asRecord(answer);
  const icons = asList(r.sectionsIcons);
  const groups = asList(r.items);
  const rows: TimelineRow[] = [];
  asList(r.sections).forEach((heading, n) => {
    rows.push({ kind: 'header', key: `h${n}`, heading: asText(heading), icon: asText(icons[n]) });
    rightToLeftRows(readEpisodeList(groups[n]), columns).forEach((slots, row) => {
      rows.push({ kind: 'episodes', key: `s${n}r${row}`, slots });
    });
  });
  return rows;
}
