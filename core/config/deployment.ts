import Constants from 'expo-constants';

import { deploymentDefaults, type DeploymentSettings } from './deploymentDefaults';

type Extra = { deployment?: Partial<DeploymentSettings>; siteRootIsDefault?: boolean };

export const buildExtra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** The deployment settings of this build (app.config.ts extra, defaults otherwise). */
export const deployment: DeploymentSettings = {
  ...deploymentDefaults,
  ...(buildExtra.deployment ?? {}),
};
