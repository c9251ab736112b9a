import { Alert } from 'react-native';

import { resetConfirmText, RESET_TITLE } from './resetTexts';

/** Asks, with the system's dialog, whether to mail a new password to this address. */
export function confirmReset(email: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      RESET_TITLE,
      resetConfirmText(email),
      [
        { text: 'إرسال', onPress: () => resolve(true) },
        { text: 'إلغاء', style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
