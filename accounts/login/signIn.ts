import type { AppContextValue } from '@/core/state';
import { signInMember } from '@/core/session';
import { answerKind } from '@/core/service/statuses';
import { requestAction } from '@/core/service/actions';
import { refusalMessage, RESET_FAILED, SIGN_IN_FAILED, STORE_WRITE_FAILED } from '@/accounts/auth/messages';

type SignInContext = Pick<AppContextValue, 'setUserInfo' | 'setIsUser' | 'favoriteAnimeIDs' | 'userHistoryDurations'>;

/** Signs the member in with the texts exactly as typed. Resolves to null once signed in, or to the message to show. */
export async function signIn(email: string, password: string, app: SignInContext): Promise<string | null> {
  const outcome = await signInMember(email, password, app);
  if (outcome.kind === 'refused') return refusalMessage(outcome.answer, SIGN_IN_FAILED);
  return outcome.kind === 'not-stored' ? STORE_WRITE_FAILED : null;
}

/** Asks for a new password to be mailed. Resolves to null when sent, or to the message to show. */
export async function requestPasswordReset(email: string): Promise<string | null> {
  const answer = await requestAction('forgot_password', { email });
  return answerKind(answer) === 'ok' ? null : refusalMessage(answer, RESET_FAILED);
}
