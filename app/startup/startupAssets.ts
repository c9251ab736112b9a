import { Asset } from 'expo-asset';

import { FONT_KEYS } from '@/core/config';
import { whenFirstViewAsked } from '@/core/state';
import { loadFaces, SHELL_FONT_KEYS } from './startupFonts';

let laterFonts: Promise<unknown> | null = null;

/**
 * The faces the shell draws, which the start waits for; the other font keys are
 * loaded once the first view is drawn, and nobody waits for them. No stock icon
 * font: a stock icon set's font is loaded by its icons when a screen first draws one.
 */
export function loadFonts() {
  const later = FONT_KEYS.filter((key) => !SHELL_FONT_KEYS.includes(key));
  // Once: a retried start finds them on their way.
  if (later.length > 0 && !laterFonts) {
    laterFonts = afterFirstView(() => loadFaces(later)).catch((error: unknown) => {
      laterFonts = null;
      console.log('later fonts failed: ', error);
    });
  }
  return loadFaces(SHELL_FONT_KEYS);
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

/** When the first view never says it has asked for its pictures (it crashed, say), what waits for it starts anyway. */
export const PREFETCH_AT_THE_LATEST_MS = 8000;
/** The feed's lists lay their cells out in a pass or two after the answer is drawn. */
export const FIRST_VIEW_SETTLE_MS = 300;

/** Runs `work` once the first view has asked for its own pictures and laid them out, or at the latest after a while. */
function afterFirstView<T>(work: () => Promise<T>): Promise<T> {
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const atTheLatest = new Promise<void>((resolve) => {
    fallback = setTimeout(resolve, PREFETCH_AT_THE_LATEST_MS);
  });
  return Promise.race([
    whenFirstViewAsked().then(() => new Promise((r) => setTimeout(r, FIRST_VIEW_SETTLE_MS))),
    atTheLatest,
  ]).then(() => {
    clearTimeout(fallback);
    return work();
  });
}

/**
 * Fetches the logo and the state pictures ahead; nobody waits for it. It starts
 * once the first view has asked for its own pictures, so that on a slow link
 * they do not queue behind pictures that are not on screen yet.
 */
export function prefetchPictures() {
  afterFirstView(() => Asset.loadAsync(prefetched)).catch((error: unknown) =>
    console.log('picture prefetch failed: ', error),
  );
}
