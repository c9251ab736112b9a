/**
 * Types for the check that lists declared packages without a use: from package.json, the texts and
 * a manifest lookup to sorted names.
 */
export type Manifest = { bin?: string | Record<string, string>; peerDependencies?: Record<string, string> };
export type PackageJson = {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  scripts?: Record<string, string>;
};
export declare const TEXT_FILES: RegExp;
export declare function unusedDependencies(
  pkg: PackageJson,
  files: { path: string; text: string }[],
  manifestOf: (name: string) => Manifest | null,
): string[];
