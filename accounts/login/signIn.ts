import type { AppContextValue } from '@/core/state';
import { sendSignIn, signedIn, takeMemberLists } from '@/core/session/memberSignIn';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import { signInMemberRecord } from '@/accounts/auth/memberRecords';
import { refusalMessage, RESET_FAILED, SIGN_IN_FAILED, STORE_WRITE_FAILED } from '@/accounts/auth/messages';
import { storeMember } from '@/accounts/auth/storeMember';

type SignInContext = Pick<AppContextValue, 'setUserInfo' | 'setIsUser' | 'favoriteAnimeIDs' | 'userHistoryDurations'>;

/**
 * Signs the member in with the texts exactly as typed. Resolves to null once
 * signed in, or to the message to show. The shared state changes only after
 * the member record is safely stored, so a failed write leaves a plain guest.
 */
export async function signIn(email: string, password: string, app: SignInContext): Promise<string | null> {
  const answer = await sendSignIn(email, password);
  if (!signedIn(answer)) return refusalMessage(answer, SIGN_IN_FAILED);

  const record = signInMemberRecord(answer, email, password);
  if (!(await storeMember(record))) return STORE_WRITE_FAILED;

  app.setUserInfo(record);
  takeMemberLists(answer, app);
  app.setIsUser(true);
  return null;
}

/** Asks for a new password to be mailed. Resolves to null when sent, or to the message to show. */
export async function requestPasswordReset(email: string): Promise<string | null> {
  const answer = await requestAction('forgot_password', { email });
  return answerKind(answer) === 'ok' ? null : refusalMessage(answer, RESET_FAILED);
}
