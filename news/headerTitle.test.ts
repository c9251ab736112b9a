import { shortNewsTitle } from './headerTitle';

describe('header title', () => {
  it.each([
    [400, 'ا'.repeat(25), 'ا'.repeat(25)],
    [400, 'ا'.repeat(26), `${'ا'.repeat(25)}...`],
    // 390 / 16 = 24.375: 24 characters fit, a 25th is over the limit.
    [390, 'ب'.repeat(25), `${'ب'.repeat(24)}...`],
    [400, '', ''],
    // A character outside the basic plane is never cut in half.
    [32, 'ab😀cd', 'ab...'],
    [48, 'ab😀cd', 'ab😀...'],
  ])('window %p: %p shows as %p', (width, title, shown) => {
    expect(shortNewsTitle(title, width)).toBe(shown);
  });
});
