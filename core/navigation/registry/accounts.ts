import { ActivateEmailScreen } from '../../../accounts/activation/ActivateEmailScreen';
import { AuthStack } from '../../../accounts/auth/AuthStack';
import { CameraScreen } from '../../../accounts/camera/CameraScreen';
import { SettingsScreen } from '../../../accounts/settings/SettingsScreen';
import { UpgradeScreen } from '../../../accounts/upgrade/UpgradeScreen';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in accounts/. */
export const accountsScreens = {
  SettingsTab: SettingsScreen,
  Upgrade: UpgradeScreen,
  StartupModal: AuthStack,
  ActivateEmail: ActivateEmailScreen,
  Camera: CameraScreen,
} satisfies ScreenRegistry;
