/*
 * Issues one-time link tokens and checks them later by their SHA-256 digest, with tokenMember
 * reading a row and useToken marking it spent as a separate step.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { DB } from './db/schema';

export type TokenPurpose = 'activate' | 'reset';

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** A new one-time link token; only its digest is stored. */
export function issueToken(db: DB, memberId: number, purpose: TokenPurpose, ttlMs: number, now: number): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tokens (hash, member_id, purpose, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    memberId,
    purpose,
    now + ttlMs,
  );
  return token;
}

/** The member of an unused, unexpired token, without using it up. */
export function tokenMember(db: DB, token: unknown, purpose: TokenPurpose, now: number): number | null {
  // 24 random bytes make 48 lowercase hex digits, so input of another shape is turned away before
  // any query.
  if (typeof token !== 'string' || !/^[0-9a-f]{48}$/.test(token)) return null;
  const row = db
    .prepare('SELECT member_id FROM tokens WHERE hash = ? AND purpose = ? AND used = 0 AND expires_at > ?')
    .get(digest(token), purpose, now) as { member_id: number } | undefined;
  return row ? row.member_id : null;
}

/**
 * Checks neither purpose nor expiry; that is tokenMember's part, and an unknown token changes no
 * row.
 */
export function useToken(db: DB, token: string) {
  db.prepare('UPDATE tokens SET used = 1 WHERE hash = ?').run(digest(token));
}
