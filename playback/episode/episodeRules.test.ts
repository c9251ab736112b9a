import { clampSeek, commentBarForm, playerHeight, playPressAction, qualityLabel } from './episodeRules';

describe('play-pause press', () => {
  const guest = { isUser: false, member: null };
  const plain = { isUser: true, member: { premium: '0' } };
  const gold = { isUser: true, member: { premium: '1' } };
  const idle = { keptKind: null, isLoaded: false, isPlaying: false };
  it.each([
    [
      '1: a kept status-1 answer and nothing loaded plays the kept addresses',
      { ...idle, keptKind: 'ok', ...guest },
      'playStep',
    ],
    ['2: loaded and playing pauses', { ...idle, keptKind: 'ok', isLoaded: true, isPlaying: true, ...gold }, 'pause'],
    ['3: loaded and paused plays on', { ...idle, keptKind: 'ok', isLoaded: true, ...guest }, 'play'],
    ['4: a gold member requests the episode', { ...idle, ...gold }, 'request'],
    ['4: a gold member whose last answer failed requests again', { ...idle, keptKind: 'failed', ...gold }, 'request'],
    ['5: a guest gets the ad prompt', { ...idle, ...guest }, 'adPrompt'],
    ['5: a member without gold gets the ad prompt', { ...idle, ...plain }, 'adPrompt'],
    ['5: a refusal does not let anyone through', { ...idle, keptKind: 'signInRequired', ...plain }, 'adPrompt'],
  ] as const)('rule %s', (_rule, state, action) => expect(playPressAction(state)).toBe(action));
});

describe('comment bar form', () => {
  it.each([
    ['four code units', 'abcd', 'abcd', false],
    ['five code units', 'abcde', 'abcde', true],
    ['one emoji alone', '😀', '😀', true],
    ['an emoji in a short text', 'ok👍', 'ok👍', true],
    ['white space runs collapse first', 'a  \n b', 'a b', false],
    ['collapsed text long enough', 'رائع   جدا', 'رائع جدا', true],
    ['digits are not emoji', '12#', '12#', false],
  ])('%s', (_name, typed, value, valid) =>
    expect(commentBarForm(typed)).toEqual({ value, formIsValid: valid, type: 0 }),
  );
});

describe('player geometry and seeking', () => {
  it.each([
    [390, 844, 219.375],
    [844, 390, 390],
  ])('a %p by %p window gives a player %p high', (w, h, player) => expect(playerHeight(w, h)).toBe(player));

  it.each([
    [-5000, 60_000, 0],
    [70_000, 60_000, 60_000],
    [30_000, 60_000, 30_000],
    [30_000, 0, 30_000],
  ])('a target of %p ms in a %p ms video goes to %p', (target, duration, out) =>
    expect(clampSeek(target, duration)).toBe(out),
  );

  it('names the quality that a press switches to', () => {
    expect(qualityLabel('hd')).toBe('SD');
    expect(qualityLabel('sd')).toBe('HD');
  });
});
