export declare function locateChromium(env?: Record<string, string | undefined>): string | null;
export declare const INSTALL_CHROMIUM: string;
