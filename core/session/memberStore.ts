import { isRecord } from '@/core/records/loose';
import type { MemberRecord } from '@/core/records/types';
import type { SecureStore } from '@/platform/secureStore/types';

/** The member record's key in the secure store, under the service's own name. */
export const USER_SESSION_KEY = 'userSession';

/** What an envelope carries of the member: the stored credentials, or none for a guest. */
export type MemberCredentials = { email: string; password: string } | null;

/**
 * The stored member record, or null when nobody is signed in (an empty text is
 * what a cleared session leaves behind). Rejects when the store fails or the
 * stored text is not a record: a member the screens cannot read is corrupt.
 */
export async function readStoredMember(store: Pick<SecureStore, 'getItem'>): Promise<MemberRecord | null> {
  const text = await store.getItem(USER_SESSION_KEY);
  if (text === null || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('stored member record is not a record');
  return parsed as MemberRecord;
}

/** The credentials of a record; members that are not texts read as empty. */
export function credentialsOf(member: MemberRecord | null): MemberCredentials {
  if (!member) return null;
  const record = member as Record<string, unknown>;
  return {
    email: typeof record.email === 'string' ? record.email : '',
    password: typeof record.password === 'string' ? record.password : '',
  };
}

/** The stored credentials, read afresh; rejects as `readStoredMember` does. */
export async function storedCredentials(store: Pick<SecureStore, 'getItem'>): Promise<MemberCredentials> {
  return credentialsOf(await readStoredMember(store));
}

/**
 * The one writer of the member record. Resolves to false when the store
 * refused, never rejects: each caller decides whether the user hears of it.
 * Nothing about the record is logged.
 */
export async function writeStoredMember(store: Pick<SecureStore, 'setItem'>, record: MemberRecord): Promise<boolean> {
  try {
    await store.setItem(USER_SESSION_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** Removes the member record; false when the store refused, so the member would be back at the next start. */
export async function clearStoredMember(store: Pick<SecureStore, 'deleteItem'>): Promise<boolean> {
  try {
    await store.deleteItem(USER_SESSION_KEY);
    return true;
  } catch {
    return false;
  }
}
