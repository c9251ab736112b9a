import path from 'node:path';

import { catalogueSizeFromEnv } from './seed/largeCatalogue';
import { deploymentFromEnv, type DeploymentSettings } from '../../core/config/deploymentDefaults';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const MEDIA_DIR = path.join(REPO_ROOT, 'devservice', 'media');

export type ServiceSettings = {
  deployment: DeploymentSettings;
  /** False when the site root is the built-in default: answers then use the caller's own origin. */
  siteRootIsExplicit: boolean;
  dataDir: string;
  webDir: string;
  /** `DEV_CATALOGUE_ANIME`: the catalogue grown to this many anime at start (the search at scale). */
  catalogueAnime: number | null;
};

export function settingsFromEnv(
  env: Record<string, string | undefined>,
  overrides: { dataDir?: string; webDir?: string } = {},
): ServiceSettings {
  return {
    deployment: deploymentFromEnv(env),
    siteRootIsExplicit: Boolean(env.APP_SITE_ROOT),
    dataDir: path.resolve(overrides.dataDir ?? env.DATA_DIR ?? path.join(REPO_ROOT, 'devservice', '.data')),
    webDir: path.resolve(overrides.webDir ?? env.WEB_DIR ?? path.join(REPO_ROOT, 'dist-web')),
    catalogueAnime: catalogueSizeFromEnv(env),
  };
}
