import type { AppStateStatus } from 'react-native';

/** How the system reports the app leaving the screen. */
export type AppLifecycle = {
  /** Whether this change of the app's state is the one that says it has left the foreground. */
  leftForeground(state: AppStateStatus): boolean;
};
