import type { MemberRecord } from '@/core/records/types';
import { USER_SESSION_KEY } from '@/core/config';
import { secureStore } from '@/platform/secureStore';

/** Writes the member record; false when the secure store refused it. Nothing about it is logged. */
export async function storeMember(record: MemberRecord): Promise<boolean> {
  try {
    await secureStore.setItem(USER_SESSION_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}
