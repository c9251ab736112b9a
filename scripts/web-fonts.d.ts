import type { FontKey } from '@/core/config';

/** Inclusive ranges of code points kept whatever the sources say. */
export declare const KEPT_RANGES: [first: number, last: number][];
export declare function textsInCode(code: string, fileName?: string): string[];
/** Each character quoted in the files that go into the web build, with the first file that quotes it. */
export declare function charactersInSources(root: string): Map<number, string>;
export declare function keptCodePoints(root: string): number[];
export declare function buildWebFonts(
  root: string,
  codePoints?: number[],
): Promise<Record<FontKey, { file: string; bytes: Uint8Array }>>;
export declare function unpackWoff2(bytes: Uint8Array): Promise<Buffer>;
