/**
 * Types for the browser lookup, which gives a path or null, and for the hint on installing one.
 */
export declare function locateChromium(
  env?: Record<string, string | undefined>,
  platform?: NodeJS.Platform,
): string | null;
export declare const INSTALL_CHROMIUM: string;
