import type { AppContextValue } from '@/core/state';
import { USER_SESSION_KEY, USER_SETTINGS_KEY } from '@/core/config';
import type { MemberRecord } from '@/core/records/types';
import { secureStore } from '@/platform/secureStore';

type SignOutContext = Pick<
  AppContextValue,
  'setIsUser' | 'setUserInfo' | 'favoriteAnimeIDs' | 'userHistoryDurations' | 'searchAnimeRecords'
>;

/**
 * Signs the member out: the stored record goes first, so that no later request
 * carries the credentials, then every trace of the member in memory. The
 * settings record stays. Resolves to false, changing nothing, when the store
 * refused, since the member would otherwise be back at the next start.
 */
export async function signOut(app: SignOutContext): Promise<boolean> {
  try {
    await secureStore.deleteItem(USER_SESSION_KEY);
  } catch {
    return false;
  }
  app.setIsUser(false);
  app.setUserInfo(null);
  app.searchAnimeRecords.current = {};
  app.userHistoryDurations.current = {};
  app.favoriteAnimeIDs.current = [];
  return true;
}

/** Writes the whole settings record; a refused write is ignored, the shared record keeps the new value. */
export function storeSettings(app: Pick<AppContextValue, 'userSettings'>): void {
  secureStore.setItem(USER_SETTINGS_KEY, JSON.stringify(app.userSettings.current)).catch(() => undefined);
}

/** Writes the member record after a picture change; a refused write is ignored. */
export function storeMemberQuietly(record: MemberRecord): void {
  secureStore.setItem(USER_SESSION_KEY, JSON.stringify(record)).catch(() => undefined);
}

/** Flips one of the plain switches in the shared record and stores it. */
export function flipSetting(
  app: Pick<AppContextValue, 'userSettings'>,
  key: 'showCommentInEpisode' | 'rememberEpisode' | 'playInHD',
) {
  app.userSettings.current[key] = !app.userSettings.current[key];
  storeSettings(app);
}

/**
 * The confirmed tablet mode: flipped and stored, with the marker that makes
 * the favourites reload fully. Screens read it when next drawn.
 */
export function flipTabletMode(app: Pick<AppContextValue, 'userSettings' | 'favoriteAnimeIDs'>) {
  app.userSettings.current.tabletMode = !app.userSettings.current.tabletMode;
  app.favoriteAnimeIDs.current.push('-1');
  storeSettings(app);
}
