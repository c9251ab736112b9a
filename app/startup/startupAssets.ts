import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { fontFiles } from '@/core/config';
import { whenFirstViewAsked } from '@/core/state';

/**
 * The eight font keys, and nothing else: a stock icon set's font is loaded by its
 * icons when a screen first draws one, so the start waits for no icon the first
 * view does not show.
 */
export function loadFonts() {
  return Font.loadAsync(fontFiles);
}

const prefetched = [
  require('@/assets/main-logo.png'),
  require('@/assets/noriel_states/upgrade.png'),
  require('@/assets/noriel_states/no_favorite.png'),
  require('@/assets/noriel_states/maintinance.png'),
  require('@/assets/noriel_states/no_access.png'),
  require('@/assets/noriel_states/no_comment.png'),
  require('@/assets/noriel_states/no_wifi.png'),
];

/** When the first view never says it has asked for its pictures (it crashed, say), the prefetch starts anyway. */
export const PREFETCH_AT_THE_LATEST_MS = 8000;
/** The feed's lists lay their cells out in a pass or two after the answer is drawn. */
export const FIRST_VIEW_SETTLE_MS = 300;

/**
 * Fetches the logo and the state pictures ahead; nobody waits for it. It starts
 * once the first view has asked for its own pictures, so that on a slow link
 * they do not queue behind pictures that are not on screen yet.
 */
export function prefetchPictures() {
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const atTheLatest = new Promise<void>((resolve) => {
    fallback = setTimeout(resolve, PREFETCH_AT_THE_LATEST_MS);
  });
  Promise.race([whenFirstViewAsked().then(() => new Promise((r) => setTimeout(r, FIRST_VIEW_SETTLE_MS))), atTheLatest])
    .then(() => {
      clearTimeout(fallback);
      return Asset.loadAsync(prefetched);
    })
    .catch((error: unknown) => console.log('picture prefetch failed: ', error));
}
