/*
 * Maps React Native's share result to an outcome: the dismissed action becomes dismissed, any
 * other action shared, and a thrown error becomes failed with its text instead of a rejection.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: content.message, title: content.title });
      return { kind: result.action === Share.dismissedAction ? 'dismissed' : 'shared' };
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies ShareSheet;
