type Env = Record<string, string | undefined>;

export declare const SETTINGS_DIGEST_FILE: string;
export declare function settingsDigest(env: Env): string;
export declare function webBuildStaleness(
  webDir: string,
  env: Env,
  root?: string,
): 'missing' | 'settings' | 'sources' | null;
export declare function exportWeb(webDir: string, env: Env, options?: { quiet?: boolean; root?: string }): boolean;
