/**
 * Types the plain JavaScript defaults for TypeScript callers; keying the variable names by this
 * type gives each setting exactly one.
 */
export type DeploymentSettings = {
  siteRoot: string;
  envelopeKey: string;
  envelopeIV: string;
  envelopeToken: string;
  clientKind: string;
  updateUrl: string;
  adRewarded: string;
  adInterstitial: string;
  houseVideo: string;
  supportEmail: string;
  communityUrl: string;
  socialUrl: string;
  storeUrl: string;
};

export declare const DEV_SITE_ROOT: string;
export declare const deploymentDefaults: DeploymentSettings;
export declare const deploymentEnvNames: Record<keyof DeploymentSettings, string>;
/**
 * Empty values count as unset, and trailing slashes are cut from the site root.
 */
export declare function deploymentFromEnv(env: Record<string, string | undefined>): DeploymentSettings;
