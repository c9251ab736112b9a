import type { NextFrame } from './types';

export type { NextFrame } from './types';

/** On the phones the state is set before the next frame, and React draws it as soon as it can. */
export const nextFrame = {
  drawInNextFrame(update: () => void) {
    const frame = requestAnimationFrame(update);
    return () => cancelAnimationFrame(frame);
  },
} satisfies NextFrame;
