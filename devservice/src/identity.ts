import { createHash } from 'node:crypto';

import type { DB } from './db/schema';
import type { OpenedEnvelope } from './envelope';
import { verifyPassword } from './passwords';
import type { MemberRow } from './records';

// Every request carries the member's e-mail and password; scrypt on each one
// would cost tens of milliseconds, so a verified pair is remembered (by a
// digest, never in the clear) for as long as the stored hash stays the same.
const verified = new Map<string, { id: number; hash: string }>();

const pairKey = (email: string, pass: string) =>
  createHash('sha256').update(email.toLowerCase()).update('\0').update(pass).digest('hex');

export function forgetVerified() {
  verified.clear();
}

/** The member whose e-mail and password these are, or null. */
export async function memberByCredentials(db: DB, email: string, pass: string): Promise<MemberRow | null> {
  if (email === '' || pass === '' || email.length > 320 || pass.length > 1024) return null;
  const row = db.prepare('SELECT * FROM members WHERE email = ?').get(email.trim()) as MemberRow | undefined;
  if (!row || !row.pass_hash) return null;
  const key = pairKey(row.email, pass);
  const known = verified.get(key);
  if (known && known.id === row.id && known.hash === row.pass_hash) return row;
  if (!(await verifyPassword(pass, row.pass_hash))) return null;
  if (verified.size > 10_000) verified.clear();
  verified.set(key, { id: row.id, hash: row.pass_hash });
  return row;
}

/** The member named by the envelope, or null for a guest or credentials that do not match. */
export async function memberOfEnvelope(db: DB, envelope: OpenedEnvelope): Promise<MemberRow | null> {
  if (envelope.user !== 'user') return null;
  return memberByCredentials(db, envelope.email, envelope.pass);
}
