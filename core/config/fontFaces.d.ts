/*
 * Types the CommonJS font table, whose two key lists split it by firstView.
 */
import type { FontKey } from './fonts';

export declare const FONT_FACES: Record<FontKey, { full: string; firstView: boolean }>;
export declare const FIRST_VIEW_FONT_KEYS: FontKey[];
export declare const LATER_FONT_KEYS: FontKey[];
export declare function webFontFile(key: FontKey): string;
