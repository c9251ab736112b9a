import { asList, asNumber, asTextList } from '@/core/records';

/** Season names by number, in the order of the menu rows. */
export const SEASON_NAMES = ['شتاء', 'ربيع', 'صيف', 'خريف'] as const;

/** The season number handed over, or -1 when it names no season. */
export function seasonNumber(selected: unknown): number {
  const n = asNumber(selected, -1);
  return Number.isInteger(n) && n >= 0 && n < SEASON_NAMES.length ? n : -1;
}

/** The years a season has anime in, as handed over. */
export function seasonYears(seasonsYears: unknown, season: number): string[] {
  return season < 0 ? [] : asTextList(asList(seasonsYears)[season]);
}
