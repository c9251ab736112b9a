import type { AppContextValue } from '@/core/state';
import { requestAction } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import { signUpMemberRecord } from '@/accounts/auth/memberRecords';
import { refusalMessage, SIGN_UP_FAILED, STORE_WRITE_FAILED } from '@/accounts/auth/messages';
import { storeMember } from '@/accounts/auth/storeMember';

type SignUpContext = Pick<AppContextValue, 'setUserInfo' | 'setIsUser'>;

/**
 * Creates the account and signs the new member in, not yet activated.
 * Resolves to null once signed in, or to the message to show.
 */
export async function signUp(
  fields: { username: string; email: string; password: string },
  app: SignUpContext,
): Promise<string | null> {
  const answer = await requestAction('register_new_user', {
    email: fields.email,
    pass: fields.password,
    username: fields.username,
  });
  if (answerKind(answer) !== 'ok') return refusalMessage(answer, SIGN_UP_FAILED);

  const record = signUpMemberRecord(answer, fields.email, fields.password, fields.username);
  // The account exists on the service either way; without the stored record the user stays a guest.
  if (!(await storeMember(record))) return STORE_WRITE_FAILED;

  app.setUserInfo(record);
  app.setIsUser(true);
  return null;
}
