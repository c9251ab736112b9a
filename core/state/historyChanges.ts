import { useSyncExternalStore } from 'react';

// `userHistoryDurations` is a plain holder whose change re-displays nothing;
// the cells that draw a watched share listen here, so a confirmed position
// shows on them at once, also on the screen under the player.
let version = 0;
const listeners = new Set<() => void>();

/** Tells every listening cell that the watched positions changed. */
export function notifyHistoryChanged(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => version;

/** A number that changes whenever the watched positions do. */
export function useHistoryVersion(): number {
  return useSyncExternalStore(subscribe, current, current);
}
