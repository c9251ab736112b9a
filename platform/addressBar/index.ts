/*
 * Turns app paths into addresses under the app's scheme, for builds without an address bar.
 */
import type { AddressBar } from './types';

export type { AddressBar } from './types';

const scheme = 'qorvant://';

export const addressBar = {
  present: false,
  scheme,
  addressOf: (path: string) => `${scheme}${path.replace(/^\/+/, '')}`,
} as const satisfies AddressBar;
