/*
 * Keeps sent mails as one JSON object per line in a file, appended by send() and read back in full
 * by latest(), so the file is the only state and outlives a restart.
 */
import fs from 'node:fs';
import path from 'node:path';

export type Mail = { to: string; subject: string; text: string; link: string; at: string };

export const OUTBOX_FILE = 'outbox.jsonl';

/** The development mailer: mails go to a file in the data folder and to the console. */
export class Outbox {
  constructor(
    private dataDir: string,
    private quiet: boolean,
  ) {}

  private get file() {
    return path.join(this.dataDir, OUTBOX_FILE);
  }

  send(mail: Omit<Mail, 'at'>) {
    const entry: Mail = { ...mail, at: new Date().toISOString() };
    fs.appendFileSync(this.file, JSON.stringify(entry) + '\n');
    if (!this.quiet) console.log(`[outbox] to ${entry.to}: ${entry.subject}\n  ${entry.link}`);
  }

  /** Newest first. */
  latest(limit = 50, to?: string): Mail[] {
    let text = '';
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch {
      // A file that cannot be read, as before the first mail, counts as an empty outbox.
      return [];
    }
    // The final newline leaves an empty last piece, which filter(Boolean) drops before parsing.
    const mails = text
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Mail)
      .filter((m) => to === undefined || m.to.toLowerCase() === to.toLowerCase());
    // The limit is applied after the recipient filter, so it counts matching mails only.
    return mails.reverse().slice(0, limit);
  }
}
