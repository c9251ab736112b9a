/*
 * Locks and frees the screen's orientation through expo-screen-orientation, logging failures
 * instead of passing them on.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationLock } from './types';

export type { ScreenOrientationLock } from './types';

/**
 * step is called inside the try, so a direct throw is caught like a rejection; what names the
 * failed call in the log.
 */
async function guarded(what: string, step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    console.log(`orientation ${what} failed: `, error);
  }
}

export const orientation = {
  lockPortraitUp: () =>
    guarded('lock', () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  unlock: () => guarded('unlock', () => ScreenOrientation.unlockAsync()),
  lockLandscape: () =>
    guarded('landscape', () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
} satisfies ScreenOrientationLock;
