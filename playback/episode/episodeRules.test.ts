/*
 * Pins the pure rules of the episode screen with tables of input and expected output: the
 * play-pause decision, stream address checks, comment validity, player height, seek limits, the
 * quality label and the media control texts. The functions take plain values and return plain
 * values, so no player, service or rendering is set up.
 */
import {
  clampSeek,
  commentBarForm,
  isPlayableAddress,
  nowPlayingOf,
  playerHeight,
  playPressAction,
  qualityLabel,
} from './episodeRules';

describe('play-pause press', () => {
  // The state of a screen where nothing has happened yet; each row overrides just the fields its
  // rule depends on.
  const idle = { keptKind: null, cleared: false, busy: false, isLoaded: false, isPlaying: false };
  // Rule order matters here: a kept 'ok' with the gate passed gives 'playStep' only while nothing
  // is loaded, and once loaded the same answer leads to 'pause' or 'play'.
  it.each([
    ['a fresh screen asks the service first, whoever presses', idle, 'request'],
    ['a failed or refused answer asks again', { ...idle, keptKind: 'failed' }, 'request'],
    ['a refusal asks again rather than showing an advertisement', { ...idle, keptKind: 'signInRequired' }, 'request'],
    ['an answer that lets play waits for the gate', { ...idle, keptKind: 'ok' }, 'adPrompt'],
    ['once through the gate, the kept addresses play', { ...idle, keptKind: 'ok', cleared: true }, 'playStep'],
    ['loaded and playing pauses', { ...idle, keptKind: 'ok', cleared: true, isLoaded: true, isPlaying: true }, 'pause'],
    ['loaded and paused plays on', { ...idle, keptKind: 'ok', cleared: true, isLoaded: true }, 'play'],
    ['a press while loading starts nothing new', { ...idle, busy: true }, 'none'],
  ] as const)('%s', (_rule, state, action) => expect(playPressAction(state)).toBe(action));
});

describe('stream addresses', () => {
  // A relative address passes because no scheme is required. The last row contains no forbidden
  // character and fails on length alone, being over the 4096 limit.
  it.each([
    ['an address of the service', 'http://127.0.0.1:8080/media/video/sample_hd.mp4', true],
    ['a relative address', '/media/video/sample_sd.mp4', true],
    ['nothing', '', false],
    ['a bare number', '12345', false],
    ['markup', '<img src=x onerror=alert(1)>', false],
    ['100 000 characters', `http://a.invalid/${'x'.repeat(100_000)}`, false],
  ])('%s', (_name, uri, playable) => expect(isPlayableAddress(uri as string)).toBe(playable));
});

describe('comment bar form', () => {
  // Length is measured after collapsing: the fifth row shrinks to three code units and fails, the
  // sixth to eight and passes. A lone emoji is two code units, so it is valid only through the
  // emoji test. Digits and # stay invalid because Extended_Pictographic leaves them out, unlike
  // the broader Emoji property.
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
  // In portrait 720 * 390 / 1280 is 219.375, left unrounded; in landscape the window height of 390
  // is used as it is.
  it.each([
    [390, 844, 219.375],
    [844, 390, 390],
  ])('a %p by %p window gives a player %p high', (w, h, player) => expect(playerHeight(w, h)).toBe(player));

  // A duration of 0 means the length is not known yet, so there is no upper limit and 30 000 stays
  // as it is.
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

describe("what the system's media controls show of an episode", () => {
  // The cast to never lets the malformed record past the type check: its numeric title must come
  // out as the text 13 and its null category as empty text.
  it.each([
    [
      'the short title when there is one',
      {
        uniq_id: 'e1',
        video_title: 'كنز العاصفة الحلقة 13',
        video_title_shrink: 'الحلقة 13',
        category_name: 'كنز العاصفة',
        thumb_img_url: 'https://p.invalid/13.jpg',
      },
      { title: 'الحلقة 13', artist: 'كنز العاصفة', artwork: 'https://p.invalid/13.jpg' },
    ],
    [
      'else the whole title',
      { uniq_id: 'e1', video_title: 'كنز العاصفة الحلقة 13', video_title_shrink: '' },
      { title: 'كنز العاصفة الحلقة 13', artist: '', artwork: '' },
    ],
    [
      'a record with odd members shows empty texts',
      { uniq_id: 'e1', video_title: 13, category_name: null },
      { title: '13', artist: '', artwork: '' },
    ],
  ])('%s', (_name, item, expected) => expect(nowPlayingOf(item as never)).toEqual(expected));
});
