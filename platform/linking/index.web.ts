import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

/** A page can open any absolute address; the browser decides what handles it. */
export const systemLinking = {
  canOpenURL: async (address: string) => {
    try {
      return new URL(address).protocol.length > 1;
    } catch {
      return false;
    }
  },
  openURL: async (address: string) => {
    // A new tab, so the app keeps its place; noopener so the page opened cannot reach back into it.
    window.open(address, '_blank', 'noopener');
  },
} satisfies SystemLinking;
