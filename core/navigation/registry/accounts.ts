import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in accounts/. */
export const accountsScreens: ScreenRegistry = {};
