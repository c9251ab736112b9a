import type { MemberRecord } from '@/core/records/types';
import type { AppContextValue } from '@/core/state';

/** The two members of the app state that tell who is signed in. */
export type MemberState = Pick<AppContextValue, 'setIsUser' | 'setUserInfo'>;

/**
 * Sets who is signed in: `isUser` is true exactly while there is a record.
 * A record arrives before the flag turns true and leaves after it turns false,
 * so no screen sees a member without a record.
 */
export function applyMember(app: MemberState, record: MemberRecord | null): void {
  if (record) {
    app.setUserInfo(record);
    app.setIsUser(true);
  } else {
    app.setIsUser(false);
    app.setUserInfo(null);
  }
}

/** The setter a request is given for the refresh from an answer's `app_user`. */
export const memberSetter =
  (app: MemberState) =>
  (record: MemberRecord): void =>
    applyMember(app, record);
