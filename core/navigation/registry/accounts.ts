import { ActivateEmailScreen } from '../../../accounts/activation/ActivateEmailScreen';
import { AuthStack } from '../../../accounts/auth/AuthStack';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in accounts/. */
export const accountsScreens = {
  StartupModal: AuthStack,
  ActivateEmail: ActivateEmailScreen,
} satisfies ScreenRegistry;
