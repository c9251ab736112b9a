import { isRecord } from '@/core/records/loose';
import type { MemberRecord } from '@/core/records/types';
import type { SecureStore } from '@/platform/secureStore/types';
import { storedCredentials, writeStoredMember, type MemberCredentials } from './memberStore';

/** Takes the refreshed member record into the caller's state. */
export type MemberSetter = (member: MemberRecord) => void;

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

// An address the service could sign in: no blanks, markup or second "@", a dotted domain.
const ADDRESS =
  /^[\p{L}\p{N}.!#$%&'*+/=?^_`{|}~-]+@(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?\.)+[\p{L}\p{N}]{2,}$/u;

/** Whether the refresh may take this e-mail; anything else keeps the member's own. */
export const isWellFormedAddress = (x: unknown): x is string =>
  typeof x === 'string' && x.length <= 254 && ADDRESS.test(x);

/**
 * The member record rebuilt from an answer's `app_user`, in the stored order.
 * The password is the current record's (the service never sends it); members
 * absent from `app_user` stay absent; values keep their JSON type. An e-mail
 * that is not a well-formed address is not taken: the member's own stays, so
 * the next envelope still names a member the service knows.
 */
export function refreshedMember(appUser: Record<string, unknown>, current: MemberRecord): MemberRecord {
  const out: Record<string, unknown> = {};
  for (const [member, source] of FROM_APP_USER) {
    if (member === 'password') {
      if (current.password !== undefined) out.password = current.password;
    } else if (member === 'email') {
      const email = isWellFormedAddress(appUser.email) ? appUser.email : current.email;
      if (email !== undefined) out.email = email;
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
  const next = refreshedMember(appUser, current);
  const nextText = JSON.stringify(next);
  return nextText === JSON.stringify(current) ? null : { record: next, text: nextText };
}

const sameCredentials = (a: MemberCredentials | MemberRecord, b: MemberCredentials) =>
  a !== null && b !== null && a.email === b.email && a.password === b.password;

/**
 * Whether an answer may refresh the member: the member stored now, and the
 * caller's record, must be the one whose credentials the envelope carried.
 * Otherwise a late answer would write back a member who has signed out, or
 * mix another member's password into the record.
 */
async function stillTheSender(store: Pick<SecureStore, 'getItem'>, sender: MemberCredentials, current: MemberRecord) {
  if (!sameCredentials(current, sender)) return false;
  try {
    return sameCredentials(await storedCredentials(store), sender);
  } catch {
    return false;
  }
}

export type MemberRefresh = {
  store: Pick<SecureStore, 'getItem' | 'setItem'>;
  answer: Record<string, unknown>;
  /** The credentials the request's envelope carried. */
  sender: MemberCredentials;
  current: MemberRecord | null | undefined;
  setMember: MemberSetter | null | undefined;
};

/**
 * Refreshes the member from an answer's `app_user`: the caller's state first,
 * then the store. Never throws.
 */
export async function refreshMemberFrom({ store, answer, sender, current, setMember }: MemberRefresh): Promise<void> {
  const update = memberUpdateFrom(answer, current);
  if (!update || !current || !setMember || !(await stillTheSender(store, sender, current))) return;
  try {
    setMember(update.record);
  } catch {
    // The caller's state is its own affair: the answer still reaches it.
    console.warn('APIRequset: the member setter failed');
  }
  // The in-memory record is already replaced; a failed write is ignored.
  void writeStoredMember(store, update.record);
}
