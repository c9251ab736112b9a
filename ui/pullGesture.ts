/** Finger travel before a touch is known to go down, sideways or up. */
export const PULL_SLOP = 8;
/** How far the indicator must come down for the release to refresh. */
export const PULL_TRIGGER = 64;
/** The indicator stops here however far the finger goes. */
export const PULL_MAX = 96;
/** The indicator follows the finger at half its speed, as a stretch. */
const RESISTANCE = 0.5;

/** A touch that began at the top of a list: deciding, pulling it down, or something else (let through). */
export type PullGesture = { phase: 'deciding' | 'pulling' | 'ignored'; x: number; y: number; distance: number };

export const startPull = (x: number, y: number): PullGesture => ({ phase: 'deciding', x, y, distance: 0 });

export function movePull(gesture: PullGesture, x: number, y: number): PullGesture {
  if (gesture.phase === 'ignored') return gesture;
  const dx = x - gesture.x;
  const dy = y - gesture.y;
  if (gesture.phase === 'deciding') {
    if (Math.abs(dx) < PULL_SLOP && Math.abs(dy) < PULL_SLOP) return gesture;
    // Upwards scrolls the list; sideways belongs to a carousel or a row.
    if (dy <= 0 || Math.abs(dx) > dy) return { ...gesture, phase: 'ignored' };
  }
  return { ...gesture, phase: 'pulling', distance: Math.min(PULL_MAX, Math.max(0, dy * RESISTANCE)) };
}

/** Whether letting go now refreshes the list. */
export const releaseRefreshes = (gesture: PullGesture | null) =>
  gesture?.phase === 'pulling' && gesture.distance >= PULL_TRIGGER;
