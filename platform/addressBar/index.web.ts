import type { AddressBar } from './types';

export type { AddressBar } from './types';

export const addressBar = { present: true } as const satisfies AddressBar;
