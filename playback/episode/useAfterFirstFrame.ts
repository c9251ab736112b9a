import { useEffect, useState } from 'react';

/**
 * False while the screen draws its first frame, true in a task after that
 * frame: what waits for it (the tabs under the player, the dialogs) does not
 * hold up the first sight of the player and its play button.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
