import { Alert } from 'react-native';

import type { AlertButton, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

export const systemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    // Without a dismissal the alert cannot vanish behind a back press and leave
    // a retry loop with nobody to press it.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies SystemAlert;
