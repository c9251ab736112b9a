/*
 * Tries the browser's share sheet, then the clipboard, then gives up with a fixed message. Each
 * branch turns its own errors into an outcome, so the caller gets an answer rather than a
 * rejection.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

type ShareNavigator = {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The browser's share sheet where it has one, else the clipboard. */
export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = globalThis.navigator as ShareNavigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: content.message, title: content.title });
        return { kind: 'shared' };
      } catch (error) {
        // The person closed the sheet.
        if (error instanceof Error && error.name === 'AbortError') return { kind: 'dismissed' };
        return { kind: 'failed', message: failureText(error) };
      }
    }
    // Reached only where no share method exists: a sheet that was closed or failed has already
    // returned, so nothing is copied behind the person's back. The title is left out of the copy.
    if (nav?.clipboard) {
      try {
        await nav.clipboard.writeText(content.message);
        return { kind: 'copied' };
      } catch (error) {
        return { kind: 'failed', message: failureText(error) };
      }
    }
    return { kind: 'failed', message: 'المتصفح لا يدعم المشاركة' };
  },
} satisfies ShareSheet;
