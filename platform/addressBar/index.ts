import type { AddressBar } from './types';

export type { AddressBar } from './types';

export const addressBar = { present: false } as const satisfies AddressBar;
