import type { AppContextValue } from '@/core/state';
import { USER_SETTINGS_KEY } from '@/core/config';
import { secureStore } from '@/platform/secureStore';

/** Writes the whole settings record; a refused write is ignored, the shared record keeps the new value. */
export function storeSettings(app: Pick<AppContextValue, 'userSettings'>): void {
  secureStore.setItem(USER_SETTINGS_KEY, JSON.stringify(app.userSettings.current)).catch(() => undefined);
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
