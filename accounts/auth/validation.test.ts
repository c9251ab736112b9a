/*
 * Tables of typed text against the verdict or cleaned form expected from the sign-in and sign-up
 * field rules. The first group feeds raw text straight to the e-mail and password checks. The
 * second covers user names, where cleaning and the length check are tested apart, so the length
 * rows hold text that is already clean.
 */
import {
  cleanUserName,
  isValidEmail,
  isValidSignInPassword,
  isValidSignUpPassword,
  isValidUserName,
} from './validation';

describe('field rules', () => {
  it.each([
    ['sara@example.com', true],
    ['sara@example.com ', true],
    ['  sara@example.com\t', true],
    ['sara@example', false],
    ['sara example.com', false],
    ['sara@@example.com', false],
    ['', false],
  ])('e-mail %j valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // The limits are three and six characters, so "abc" passes for sign-in only and "abcdef" for
  // both. Blanks count as characters, and two emoji count as two although they take four UTF-16
  // units.
  it.each([
    ['ab', false, false],
    ['abc', true, false],
    ['abcde', true, false],
    ['abcdef', true, true],
    ['  a', true, false],
    ['😀😀', false, false],
  ])('password %j: sign-in %s, sign-up %s', (password, signIn, signUp) => {
    expect(isValidSignInPassword(password)).toBe(signIn);
    expect(isValidSignUpPassword(password)).toBe(signUp);
  });
});

describe('user-name cleaning', () => {
  it.each([
    ['a blank', ' ', '_'],
    ['two blanks', '  ', '_'],
    ['a letter, four underscores, a letter', 'a____b', 'a__b'],
    ['the same with a third letter typed', 'a__bc', 'a_bc'],
    ['three underscores', 'x___y', 'x__y'],
    ['a leading blank', ' ab', '_ab'],
    ['tab and line break', 'a\tb\nc', 'a_b_c'],
    ['a no-break space', 'a\u00a0b', 'a_b'],
    ['a next-line control, which is white space', 'a\u0085b', 'a_b'],
    ['a byte-order mark, which is not', 'a\ufeffb', 'ab'],
    ['symbols and emoji only', '!@#😀🎉', ''],
    ['an Arabic letter with a vowel mark', 'بَ', 'ب'],
    ['Arabic-Indic digits and another script', 'علي٣Ωx', 'عليx'],
    ['dashes', 'a---b----c', 'a--b--c'],
    ['mixed runs', 'a_-_b', 'a_-_b'],
  ])('%s', (_, typed, cleaned) => {
    expect(cleanUserName(typed)).toBe(cleaned);
  });

  it.each([
    ['', false],
    ['_ab', true],
    ['ab', false],
    ['سعد', true],
  ])('cleaned name %j valid: %s', (name, valid) => {
    expect(isValidUserName(name)).toBe(valid);
  });
});
