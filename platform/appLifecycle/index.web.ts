import type { AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

/** A hidden page (another tab, a closed window) is the browser's background. */
export const appLifecycle = {
  leftForeground: (state: AppStateStatus) => state === 'background',
} satisfies AppLifecycle;
