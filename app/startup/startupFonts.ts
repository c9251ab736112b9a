import * as Font from 'expo-font';

import { FONT_KEYS, fontFiles, type FontKey } from '@/core/config';

/** The phones read every face from the device in moments: the start waits for all eight. */
export const SHELL_FONT_KEYS: readonly FontKey[] = FONT_KEYS;

/** Registers these font keys' faces and loads them. */
export function loadFaces(keys: readonly FontKey[]): Promise<unknown> {
  return Font.loadAsync(Object.fromEntries(keys.map((key) => [key, fontFiles[key]])));
}
