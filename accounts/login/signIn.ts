import type { AppContextValue } from '../../core/app/AppContext';
import { answerStatus } from '../../core/records/loose';
import { readFavoriteIDs, readHistory } from '../../core/records/readers';
import { APIRequset } from '../../core/service';
import { signInMemberRecord } from '../auth/memberRecords';
import { refusalMessage, RESET_FAILED, SIGN_IN_FAILED, STORE_WRITE_FAILED } from '../auth/messages';
import { storeMember } from '../auth/storeMember';

type SignInContext = Pick<AppContextValue, 'setUserInfo' | 'setIsUser' | 'favoriteAnimeIDs' | 'userHistoryDurations'>;

/**
 * Signs the member in with the texts exactly as typed. Resolves to null once
 * signed in, or to the message to show. The shared state changes only after
 * the member record is safely stored, so a failed write leaves a plain guest.
 */
export async function signIn(email: string, password: string, app: SignInContext): Promise<string | null> {
  // No member record and no app-state setter: a sign-in answer must not refresh or force anything.
  const answer = await APIRequset('login_to_app', { email, pass: password });
  if (answerStatus(answer) !== 1) return refusalMessage(answer, SIGN_IN_FAILED);

  const record = signInMemberRecord(answer, email, password);
  if (!(await storeMember(record))) return STORE_WRITE_FAILED;

  app.setUserInfo(record);
  app.favoriteAnimeIDs.current = readFavoriteIDs(answer.favorite);
  app.userHistoryDurations.current = readHistory(answer.history);
  app.setIsUser(true);
  return null;
}

/** Asks for a new password to be mailed. Resolves to null when sent, or to the message to show. */
export async function requestPasswordReset(email: string): Promise<string | null> {
  const answer = await APIRequset('forgot_password', { email });
  return answerStatus(answer) === 1 ? null : refusalMessage(answer, RESET_FAILED);
}
