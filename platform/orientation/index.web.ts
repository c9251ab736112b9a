import type { ScreenOrientationLock } from './types';

export type { ScreenOrientationLock } from './types';

// Browsers lock orientation only in full screen, and the window decides anyway.
const nothing = async () => undefined;

export const orientation = {
  lockPortraitUp: nothing,
  unlock: nothing,
  lockLandscape: nothing,
} satisfies ScreenOrientationLock;
