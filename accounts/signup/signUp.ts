import type { AppContextValue } from '@/core/state';
import { signUpMember } from '@/core/session';
import { refusalMessage, SIGN_UP_FAILED, STORE_WRITE_FAILED } from '@/accounts/auth/messages';

type SignUpContext = Pick<AppContextValue, 'setUserInfo' | 'setIsUser'>;

/**
 * Creates the account and signs the new member in, not yet activated.
 * Resolves to null once signed in, or to the message to show.
 */
export async function signUp(
  fields: { username: string; email: string; password: string },
  app: SignUpContext,
): Promise<string | null> {
  const outcome = await signUpMember(fields, app);
  if (outcome.kind === 'refused') return refusalMessage(outcome.answer, SIGN_UP_FAILED);
  return outcome.kind === 'not-stored' ? STORE_WRITE_FAILED : null;
}
