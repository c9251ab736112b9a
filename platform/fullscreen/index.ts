import type { FullScreen } from './types';

export type { FullScreen } from './types';

/** The phones go full screen by turning to landscape (the orientation lock), not by this facility. */
export const fullScreen = {
  available: false,
  locksOrientation: true,
  enter: async (_area) => undefined,
  exit: async () => undefined,
  isActive: () => false,
  onChange: (_listener) => () => undefined,
} satisfies FullScreen;
