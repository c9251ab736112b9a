export type ShareContent = { message: string; title?: string };

/**
 * How a share ended: sent on, closed by the person, copied to the clipboard
 * where no share sheet exists (some browsers), or failed with the platform's words.
 */
export type ShareOutcome =
  { kind: 'shared' } | { kind: 'dismissed' } | { kind: 'copied' } | { kind: 'failed'; message: string };

/** The system share sheet. Never rejects. */
export type ShareSheet = { share(content: ShareContent): Promise<ShareOutcome> };
