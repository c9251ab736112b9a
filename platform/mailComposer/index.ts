/*
 * Opens the system's mail composer through expo-mail-composer and turns failures into false.
 */
import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer, MailDraft } from './types';

export type { MailComposer, MailDraft } from './types';

export const mailComposer = {
  isAvailable: () => ExpoMailComposer.isAvailableAsync().catch(() => false),
  async compose(draft: MailDraft) {
    try {
      await ExpoMailComposer.composeAsync({
        recipients: draft.recipients,
        subject: draft.subject ?? '',
        body: draft.body ?? '',
      });
      // The composer's result is not looked at, so a draft the user cancels gives true as well.
      return true;
    } catch (error) {
      console.log('mail composer failed: ', error);
      return false;
    }
  },
} satisfies MailComposer;
