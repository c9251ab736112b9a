type Env = Record<string, string | undefined>;

export declare const SETTINGS_DIGEST_FILE: string;
export declare function settingsDigest(env: Env): string;
/** The files of `root` that go into the web build, as /-separated paths. */
export declare function webSources(root?: string): string[];
export declare function webBuildStaleness(
  webDir: string,
  env: Env,
  root?: string,
): 'missing' | 'settings' | 'sources' | null;
/** Preloads the first view's faces from the head of the build in `webDir`; throws when the build lacks one. */
export declare function addFontPreloads(webDir: string): void;
/** Takes the screens' shared code out of the page's scripts: named in a meta element, and by the imports of its modules. */
export declare function deferSharedCode(webDir: string): void;
/** Lays a gzip and a brotli copy beside each text file of the build in `webDir`. */
export declare function precompress(webDir: string): void;
export declare function exportWeb(webDir: string, env: Env, options?: { quiet?: boolean; root?: string }): boolean;
