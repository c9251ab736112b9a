import type { FontKey } from '@/core/config';
import { FIRST_VIEW_FONT_KEYS } from '@/core/config/fontFaces';

/**
 * The browser downloads each face: the start waits only for those the first
 * view draws (the page's head preloads them beside the script); the others
 * follow once the first view is drawn.
 */
export const SHELL_FONT_KEYS: readonly FontKey[] = FIRST_VIEW_FONT_KEYS;
