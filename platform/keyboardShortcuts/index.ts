import type { KeyboardShortcuts } from './types';

export type { KeyboardShortcuts } from './types';

/** The phones have no keys of their own for the app to hear. */
export const keyboardShortcuts = {
  listen: (_listener) => () => undefined,
} satisfies KeyboardShortcuts;
