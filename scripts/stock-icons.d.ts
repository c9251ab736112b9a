/**
 * Types for the project-relative paths of the full and subset icon fonts, and for the icon names
 * found in sources.
 */
export declare const FULL_FONT: string;
export declare const FULL_GLYPH_MAP: string;
export declare const SUBSET_FONT: string;
export declare const SUBSET_GLYPH_MAP: string;
export type IconUse = { name: string; file: string; line: number };
export declare function iconNamesInSources(root: string): IconUse[];
