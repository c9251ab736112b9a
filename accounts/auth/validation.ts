// Field rules of the sign-in and sign-up forms.

const EMAIL_SYNTAX = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail is judged without its surrounding blanks, but it is sent and stored as typed. */
export function isValidEmail(text: string): boolean {
  return EMAIL_SYNTAX.test(text.trim());
}

/**
 * Unicode's white-space characters. JavaScript's \s differs from that set by
 * two: it misses the next-line control U+0085 and counts the byte-order mark
 * U+FEFF, which is a format character.
 */
const WHITE_SPACE = /[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/g;

/** Characters as the user sees them, so an emoji counts once. */
const characterCount = (text: string) => Array.from(text).length;

export const isValidSignInPassword = (text: string) => characterCount(text) > 2;

export const isValidSignUpPassword = (text: string) => characterCount(text) > 5;

/**
 * The user name as the service accepts it: blanks turn into "_", anything but
 * ASCII letters and digits, "_", "-" and Arabic letters goes, then one
 * left-to-right pass halves each pair of "_" and each pair of "-". The pass is
 * deliberately not repeated, so a long run only shrinks as the user keeps typing.
 */
export function cleanUserName(text: string): string {
  return text
    .replace(WHITE_SPACE, '_')
    .replace(/[^A-Za-z0-9_\-\u0621-\u064A]/gu, '')
    .replace(/__/g, '_')
    .replace(/--/g, '-');
}

export const isValidUserName = (cleaned: string) => cleaned.length > 2;
