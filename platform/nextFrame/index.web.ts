import { flushSync } from 'react-dom';

import type { NextFrame } from './types';

export type { NextFrame } from './types';

/**
 * In the browser React would leave a state set in a frame's callback to a
 * task after that frame; committing it at once puts it in the frame.
 */
export const nextFrame = {
  drawInNextFrame(update: () => void) {
    const frame = requestAnimationFrame(() => flushSync(update));
    return () => cancelAnimationFrame(frame);
  },
} satisfies NextFrame;
