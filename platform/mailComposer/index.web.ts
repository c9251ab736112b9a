import type { MailComposer, MailDraft } from './types';

export type { MailComposer, MailDraft } from './types';

/** A mailto: address for the draft; the browser hands it to the visitor's mail program. */
export function mailtoAddress(draft: MailDraft): string {
  const query = [
    ['subject', draft.subject],
    ['body', draft.body],
  ]
    .filter(([, value]) => value)
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  const to = draft.recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}

export const mailComposer = {
  // A page cannot know whether a mail program is set up; the browser says so itself.
  isAvailable: async () => typeof window !== 'undefined',
  async compose(draft: MailDraft) {
    try {
      window.location.assign(mailtoAddress(draft));
      return true;
    } catch (error) {
      console.log('mail composer failed: ', error);
      return false;
    }
  },
} satisfies MailComposer;
