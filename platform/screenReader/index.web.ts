import type { ScreenReader } from './types';

export type { ScreenReader } from './types';

/**
 * A page cannot tell whether a screen reader runs (the web's accessibility
 * query answers yes for everyone), so the browser counts as without one.
 */
export const screenReader = {
  isRunning: async () => false,
  onChange: (_listener) => () => undefined,
} satisfies ScreenReader;
