import { readFavoriteIDs, readHistory } from '@/core/records/readers';
import type { AnswerRecord } from '@/core/records/types';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import type { AppContextValue } from '@/core/state';

export type MemberLists = Pick<AppContextValue, 'favoriteAnimeIDs' | 'userHistoryDurations'>;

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
