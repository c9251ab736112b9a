import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in catalogue/. */
export const catalogueScreens: ScreenRegistry = {};
