import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in playback/. */
export const playbackScreens = {} satisfies ScreenRegistry;
