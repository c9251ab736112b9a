/*
 * Checks the caret position with the real user name cleaning.
 */
import { caretAfterCleaning } from './caret';
import { cleanUserName } from './validation';

describe('the caret after the user name is cleaned', () => {
  it.each([
    ['a blank typed in the middle', 'abcd', 'ab cd', 3],
    ['a second blank behind an underscore', 'ab_cd', 'ab_ cd', 3],
    ['a letter removed between two underscores', 'a_x_b', 'a__b', 2],
    ['a symbol typed in the middle', 'abcd', 'ab!cd', 2],
    ['a blank typed at the start', 'abc', ' abc', 1],
    ['a pasted run of blanks at the end', 'ab', 'ab    ', 4],
    ['a vowel mark typed after an Arabic letter', 'سعد', 'سَعد', 1],
  ])('%s', (_, shown, typed, caret) => {
    // For 'ab!cd' the edit ends at index 3, and 'ab!' cleans to 'ab', so the caret belongs at 2.
    expect(caretAfterCleaning(shown, typed, cleanUserName)).toBe(caret);
  });
});
