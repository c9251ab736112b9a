import type { HiddenRegions } from './types';

export type { HiddenRegions } from './types';

// On the phones a hidden region's descendants are out of the screen reader's reach already.
export const hiddenRegions = { keepUnreachable: () => () => undefined } satisfies HiddenRegions;
