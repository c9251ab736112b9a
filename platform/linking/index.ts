/*
 * Hands addresses to React Native's Linking; a rejection there reaches the caller and is not
 * logged.
 */
import { Linking } from 'react-native';

import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

export const systemLinking = {
  canOpenURL: (address: string) => Linking.canOpenURL(address),
  openURL: async (address: string) => {
    await Linking.openURL(address);
  },
} satisfies SystemLinking;
