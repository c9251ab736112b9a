import type { AddressBar } from './types';

export type { AddressBar } from './types';

export const addressBar = {
  present: true,
  scheme: 'qorvant://',
  // On the origin that served the page: the web build answers every one of its addresses there.
  addressOf: (path: string) => new URL(path, window.location.origin).href,
} as const satisfies AddressBar;
