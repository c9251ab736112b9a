import Constants from 'expo-constants';

import { deploymentDefaults, type DeploymentSettings } from './deploymentDefaults';

type Extra = { deployment?: Partial<DeploymentSettings>; siteRootIsDefault?: boolean };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
const built: DeploymentSettings = { ...deploymentDefaults, ...(extra.deployment ?? {}) };

/** Rebases an address on the build's default site root onto another root. */
function rebase(address: string, root: string): string {
  return address.startsWith(built.siteRoot) ? root + address.slice(built.siteRoot.length) : address;
}

function settings(): DeploymentSettings {
  // The web app is served by the service itself, so without an explicit site
  // root it talks to the origin that served the page (whatever its port).
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!extra.siteRootIsDefault || !origin || !/^https?:/.test(origin)) return built;
  return {
    ...built,
    siteRoot: origin,
    updateUrl: rebase(built.updateUrl, origin),
    houseVideo: rebase(built.houseVideo, origin),
  };
}

export const deployment: DeploymentSettings = settings();
