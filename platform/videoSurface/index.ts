import type { VideoSurface } from './types';

export type { VideoSurface } from './types';

/** The phones' players report a refused start through their status; nothing rejects. */
export const videoSurface = {
  guard: (_player, _onRefused) => () => undefined,
} satisfies VideoSurface;
