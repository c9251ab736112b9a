import type { MemberRecord } from '@/core/records/types';
import type { AppContextValue } from '@/core/state';
import { secureStore } from '@/platform/secureStore';
import { applyMember, type MemberState } from './applyMember';
import { clearStoredMember, writeStoredMember } from './memberStore';

export type SignOutState = MemberState &
  Pick<AppContextValue, 'favoriteAnimeIDs' | 'userHistoryDurations' | 'searchAnimeRecords'>;

/**
 * Signs the member out: the stored record goes first, so that no later request
 * carries the credentials, then every trace of the member in memory. The
 * settings record stays. Resolves to false, changing nothing, when the store
 * refused, since the member would otherwise be back at the next start.
 */
export async function signOut(app: SignOutState): Promise<boolean> {
  if (!(await clearStoredMember(secureStore))) return false;
  applyMember(app, null);
  app.searchAnimeRecords.current = {};
  app.userHistoryDurations.current = {};
  app.favoriteAnimeIDs.current = [];
  return true;
}

/** A change the member made (a new picture): in memory at once, then stored; a refused write is ignored. */
export function changeMember(app: MemberState, record: MemberRecord): void {
  applyMember(app, record);
  void writeStoredMember(secureStore, record);
}
