import { FONT_KEYS, type FontKey } from '@/core/config';

/** The phones read every face from the device in moments: the start waits for all eight. */
export const SHELL_FONT_KEYS: readonly FontKey[] = FONT_KEYS;
