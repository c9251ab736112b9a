import type { MediaSession } from './types';

export type { MediaControls, MediaSession, NowPlaying } from './types';

/** On the phones the player's own now-playing notification carries the controls (set on the player). */
export const mediaSession = {
  show: (_nowPlaying, _controls) => () => undefined,
  setPlaying: (_playing) => undefined,
} satisfies MediaSession;
