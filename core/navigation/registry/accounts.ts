import { ActivateEmailScreen } from '../../../accounts/activation/ActivateEmailScreen';
import { AuthStack } from '../../../accounts/auth/AuthStack';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in accounts/. */
export const accountsScreens: ScreenRegistry = {
  StartupModal: AuthStack,
  ActivateEmail: ActivateEmailScreen,
};
