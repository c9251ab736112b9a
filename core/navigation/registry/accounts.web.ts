import { AuthStack } from '../../../accounts/auth/AuthStack';
import { lazyScreen } from '../lazyScreen';
import type { accountsScreens as onPhones } from './accounts';
import type { SameScreensAs } from './types';

/**
 * Routes and tabs whose screens live in accounts/. In the browser only the
 * welcome, which a guest's first view opens, comes with the start-up script;
 * the others are fetched when first opened.
 */
export const accountsScreens = {
  SettingsTab: lazyScreen(() => import('../../../accounts/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  Upgrade: lazyScreen(() => import('../../../accounts/upgrade/UpgradeScreen').then((m) => m.UpgradeScreen)),
  StartupModal: AuthStack,
  ActivateEmail: lazyScreen(() =>
    import('../../../accounts/activation/ActivateEmailScreen').then((m) => m.ActivateEmailScreen),
  ),
  Camera: lazyScreen(() => import('../../../accounts/camera/CameraScreen').then((m) => m.CameraScreen)),
} satisfies SameScreensAs<typeof onPhones>;
