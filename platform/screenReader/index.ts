/*
 * Asks React Native's accessibility module; a query that fails counts as no screen reader, so
 * isRunning does not reject.
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './types';

export type { ScreenReader } from './types';

export const screenReader = {
  isRunning: () => AccessibilityInfo.isScreenReaderEnabled().catch(() => false),
  onChange(listener) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => subscription.remove();
  },
} satisfies ScreenReader;
