/** Screen orientation lock. Never rejects; failures go to the log. */
export type ScreenOrientationLock = {
  lockPortraitUp(): Promise<void>;
  unlock(): Promise<void>;
  lockLandscape(): Promise<void>;
};
