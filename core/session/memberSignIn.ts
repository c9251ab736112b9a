import { readFavoriteIDs, readHistory } from '@/core/records/readers';
import type { AnswerRecord } from '@/core/records/types';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import type { AppContextValue } from '@/core/state';
import { secureStore } from '@/platform/secureStore';
import { applyMember, type MemberState } from './applyMember';
import { signInMemberRecord, signUpMemberRecord } from './memberRecords';
import { writeStoredMember } from './memberStore';

export type MemberLists = Pick<AppContextValue, 'favoriteAnimeIDs' | 'userHistoryDurations'>;

/** How a sign-in or sign-up ended: the service's refusal is the caller's to word. */
export type SessionOutcome = { kind: 'signed-in' } | { kind: 'refused'; answer: AnswerRecord } | { kind: 'not-stored' };

/**
 * Signs in with the e-mail and password as they are (typed, or stored from an
 * earlier sign-in). Sent without the member record or the app-state setter: a
 * sign-in answer must not refresh the record or force anything.
 */
export const sendSignIn = (email: string, password: string): Promise<AnswerRecord> =>
  requestAction('login_to_app', { email, pass: password });

export const signedIn = (answer: AnswerRecord) => answerKind(answer) === 'ok';

/** The member's favourites and watched positions from a successful sign-in answer. */
export function takeMemberLists(answer: AnswerRecord, lists: MemberLists) {
  lists.favoriteAnimeIDs.current = readFavoriteIDs(answer.favorite);
  lists.userHistoryDurations.current = readHistory(answer.history);
}

/**
 * Signs the member in with the texts exactly as typed. The shared state
 * changes only after the member record is safely stored, so a failed write
 * leaves a plain guest.
 */
export async function signInMember(
  email: string,
  password: string,
  app: MemberState & MemberLists,
): Promise<SessionOutcome> {
  const answer = await sendSignIn(email, password);
  if (!signedIn(answer)) return { kind: 'refused', answer };

  const record = signInMemberRecord(answer, email, password);
  if (!(await writeStoredMember(secureStore, record))) return { kind: 'not-stored' };

  // The lists are in place before the member turns signed in, which the screens react to.
  takeMemberLists(answer, app);
  applyMember(app, record);
  return { kind: 'signed-in' };
}

/** Creates the account and signs the new member in, not yet activated. */
export async function signUpMember(
  fields: { username: string; email: string; password: string },
  app: MemberState,
): Promise<SessionOutcome> {
  const answer = await requestAction('register_new_user', {
    email: fields.email,
    pass: fields.password,
    username: fields.username,
  });
  if (answerKind(answer) !== 'ok') return { kind: 'refused', answer };

  const record = signUpMemberRecord(answer, fields.email, fields.password, fields.username);
  // The account exists on the service either way; without the stored record the user stays a guest.
  if (!(await writeStoredMember(secureStore, record))) return { kind: 'not-stored' };

  applyMember(app, record);
  return { kind: 'signed-in' };
}
