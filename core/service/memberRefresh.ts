import { isRecord } from '@/core/records/loose';
import type { MemberRecord } from '@/core/records/types';

const FROM_APP_USER: [keyof MemberRecord, string][] = [
  ['id', 'id'],
  ['email', 'email'],
  ['password', ''],
  ['avatar', 'avatar'],
  ['name', 'name'],
  ['premium', 'premium'],
  ['premium_days', 'premium_days'],
  ['profile_background', 'profile_bg'],
];

/**
 * The member record rebuilt from an answer's `app_user`, in the stored order.
 * The password is the current record's (the service never sends it); members
 * absent from `app_user` stay absent; values keep their JSON type.
 */
export function refreshedMember(appUser: Record<string, unknown>, current: MemberRecord): MemberRecord {
  const out: Record<string, unknown> = {};
  for (const [member, source] of FROM_APP_USER) {
    if (member === 'password') {
      if (current.password !== undefined) out.password = current.password;
    } else if (source in appUser && appUser[source] !== undefined) {
      out[member] = appUser[source];
    }
  }
  return out as MemberRecord;
}

/**
 * The record that should replace the current one, or null when the answer
 * carries no usable `app_user` or the member is unchanged. Compared as compact
 * JSON texts, so a different member order or JSON type counts as a change.
 */
export function memberUpdateFrom(answer: Record<string, unknown>, current: MemberRecord | null | undefined) {
  const appUser = answer.app_user;
  if (!isRecord(appUser) || appUser.username === '' || !current) return null;
  // Without its e-mail the record could not sign the member in again: a malformed answer, ignored.
  if (typeof appUser.email !== 'string' || appUser.email === '') return null;
  const next = refreshedMember(appUser, current);
  const nextText = JSON.stringify(next);
  return nextText === JSON.stringify(current) ? null : { record: next, text: nextText };
}
