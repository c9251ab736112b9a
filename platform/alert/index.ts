import { Alert } from 'react-native';

import type { AlertButton, AskTexts, SystemAlert } from './types';

export type { AlertButton, AskTexts, SystemAlert } from './types';

export const systemAlert = {
  show(title: string, message?: string, buttons?: AlertButton[]) {
    // Without a dismissal the alert cannot vanish behind a back press and leave
    // a retry loop with nobody to press it.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
  ask(title: string, message: string, texts: AskTexts) {
    return new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: texts.confirm, onPress: () => resolve(true) },
          { text: texts.cancel, style: 'cancel', onPress: () => resolve(false) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
} satisfies SystemAlert;
