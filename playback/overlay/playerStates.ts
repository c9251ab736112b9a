/** The player state as the host reports it to the overlay. */
export const PLAYER_STATES = { PLAYING: 'PLAYING', PAUSED: 'PAUSED' } as const;

export type PlayerState = (typeof PLAYER_STATES)[keyof typeof PLAYER_STATES];

/** Milliseconds before the controls hide by themselves. */
export const DEFAULT_FADE_OUT_DELAY = 5000;
/** Milliseconds of a fade in or out of the controls. */
export const FADE_MS = 100;
/** A second tap within this window is a double tap (only while a video is loaded). */
export const DOUBLE_TAP_WINDOW_MS = 250;
export const UNLOADED_TAP_WINDOW_MS = 1;
