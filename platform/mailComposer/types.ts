export type MailDraft = { recipients: string[]; subject?: string; body?: string };

/** The system's e-mail composer. Never rejects. */
export type MailComposer = {
  /** Whether this device can compose e-mail at all. */
  isAvailable(): Promise<boolean>;
  /** Opens a draft; false when it could not be opened. */
  compose(draft: MailDraft): Promise<boolean>;
};
