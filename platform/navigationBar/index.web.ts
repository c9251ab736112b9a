/*
 * In the browser the three calls resolve at once and change nothing.
 */
import type { SystemNavigationBar } from './types';

export type { SystemNavigationBar } from './types';

const nothing = async () => undefined;

export const navigationBar = { setColor: nothing, hide: nothing, show: nothing } satisfies SystemNavigationBar;
