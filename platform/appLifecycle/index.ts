import { Platform, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

// Android reports the background itself; iOS says inactive as the app leaves the screen.
const leaving: AppStateStatus = Platform.OS === 'ios' ? 'inactive' : 'background';

export const appLifecycle = {
  leftForeground: (state: AppStateStatus) => state === leaving,
} satisfies AppLifecycle;
