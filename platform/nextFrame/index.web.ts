import { flushSync } from 'react-dom';

import type { NextFrame } from './types';

export type { NextFrame } from './types';

/**
 * In the browser React would leave a state set in a frame's callback, or in a
 * task, to a task of its own after it; committing it at once puts it in the
 * frame.
 */
export const nextFrame = {
  drawSoon(update: () => void) {
    const channel = new MessageChannel();
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      channel.port1.onmessage = null;
      channel.port1.close();
    };
    const run = () => {
      stop();
      flushSync(update);
    };
    frame = requestAnimationFrame(run);
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
    return stop;
  },
} satisfies NextFrame;
