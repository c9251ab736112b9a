import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { fontFiles, type FontKey } from '@/core/config';
import { FIRST_VIEW_FONT_KEYS } from '@/core/config/fontFaces';

/**
 * The browser downloads each face: the start waits only for those the first
 * view draws (the page's head preloads them beside the script); the others
 * follow once the first view is drawn.
 */
export const SHELL_FONT_KEYS: readonly FontKey[] = FIRST_VIEW_FONT_KEYS;

const added = new Map<FontKey, Promise<FontFace>>();

/**
 * Registers these font keys' faces with the document's font set and loads
 * them. Not through @font-face rules: the font loader moves its style sheet
 * whenever it loads a face (a stock icon font, say), and every face of a
 * moved sheet is dropped and asked of the network again while its text
 * blinks out. The download is the one the page's head preloaded.
 */
export function loadFaces(keys: readonly FontKey[]): Promise<unknown> {
  if (typeof FontFace === 'undefined' || !document.fonts) {
    return Font.loadAsync(Object.fromEntries(keys.map((key) => [key, fontFiles[key]])));
  }
  return Promise.all(
    keys.map((key) => {
      let face = added.get(key);
      if (!face) {
        const loading = new FontFace(key, `url(${JSON.stringify(Asset.fromModule(fontFiles[key]).uri)})`);
        document.fonts.add(loading);
        face = loading.load();
        // A failed download is tried afresh by the next start (the retry).
        face.catch(() => added.delete(key));
        added.set(key, face);
      }
      return face;
    }),
  );
}
