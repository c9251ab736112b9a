import { Ionicons } from '@/ui/icons';
import { fetchAheadWhenIdle } from './onDemand';
import { registeredScreens, type ScreenName } from './screens';

/** Fetched first once the first view is drawn: the screens a person opens first from the home feed. */
const FETCHED_AHEAD_FIRST: readonly ScreenName[] = ['Anime', 'Episode'];

/**
 * The stock icons' font, which the stack's screens draw and the first view does not. Its arrival restyles the
 * whole page (a new font face), which at a screen's first opening costs that opening a full relayout.
 */
const stockIconFont = { fetchAhead: () => Ionicons.loadFont().catch(() => undefined) };

type FetchedAhead = { fetchAhead(): Promise<void> };
const fetchedAhead = (screen: unknown): screen is FetchedAhead =>
  typeof screen === 'function' && typeof (screen as Partial<FetchedAhead>).fetchAhead === 'function';

/**
 * In the browser, fetches every screen's code, and the font they draw their icons with, once the first view is
 * drawn and the page is idle; returns the cancel.
 */
export function fetchScreensAhead(): () => void {
  const table: Partial<Record<string, unknown>> = registeredScreens;
  const names = Object.keys(table);
  const ordered = [...FETCHED_AHEAD_FIRST.filter((name) => names.includes(name)), ...names];
  const screens = [...new Set(ordered.map((name) => table[name]))].filter(fetchedAhead);
  return fetchAheadWhenIdle([stockIconFont, ...screens]);
}
