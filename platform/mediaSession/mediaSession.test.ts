/*
 * Drives the browser media session through a fake that records the metadata, the playback state
 * and the handler set for each action, then calls those handlers as the system would. The adapter
 * looks up navigator and MediaMetadata when it is called, so setting them up after the import is
 * early enough. The session is removed after each test, while the navigator and MediaMetadata put
 * in here stay until the end.
 */
import { mediaSession } from './index.web';

type Handler = ((details: { seekOffset?: number; seekTime?: number }) => void) | null;

/** The browser's media session, as far as the adapter uses it; `refused` actions throw as an older browser's do. */
function browserSession(refused: string[] = []) {
  const handlers = new Map<string, Handler>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    // A refused action throws before it is stored, so the map holds only what was really
    // registered.
    setActionHandler(action: string, handler: Handler) {
      if (refused.includes(action)) throw new TypeError(`${action} is not a known action`);
      handlers.set(action, handler);
    },
  };
  // configurable lets afterEach delete the property and the next test define it again.
  Object.defineProperty(globalThis.navigator, 'mediaSession', { configurable: true, value: session });
  return { session, handlers };
}

const nowPlaying = { title: 'الحلقة 13', artist: 'كنز العاصفة', artwork: 'https://pictures.invalid/e13.jpg' };
const controls = () => ({ play: jest.fn(), pause: jest.fn(), skip: jest.fn(), seekTo: jest.fn() });

/**
 * Read before beforeAll runs, so that afterAll removes the navigator only if it was added here.
 */
const hadNavigator = 'navigator' in globalThis;
beforeAll(() => {
  // Jest's environment here has no browser: a bare navigator and MediaMetadata stand in for it.
  if (!hadNavigator) Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    /**
     * Copies the fields onto the instance, so the tests can compare the metadata with a plain
     * object.
     */
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
});
afterAll(() => {
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
  if (!hadNavigator) delete (globalThis as { navigator?: unknown }).navigator;
});
afterEach(() => {
  delete (globalThis.navigator as { mediaSession?: unknown }).mediaSession;
});

describe("the browser's media session", () => {
  it('shows the episode, and its undoing leaves nothing behind', () => {
    const { session, handlers } = browserSession();
    const undo = mediaSession.show(nowPlaying, controls());
    expect(session.metadata).toEqual({
      title: nowPlaying.title,
      artist: nowPlaying.artist,
      artwork: [{ src: nowPlaying.artwork }],
    });
    undo();
    expect(session.metadata).toBeNull();
    // A cleared action stays in the map with null as its handler, so the values are checked, not
    // the map's size.
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
  });

  it('an episode with no picture gives the system no artwork to fetch', () => {
    const { session } = browserSession();
    mediaSession.show({ ...nowPlaying, artwork: '' }, controls());
    expect(session.metadata).toMatchObject({ artwork: [] });
  });

  it.each([
    ['play', {}, 'play', []],
    ['pause', {}, 'pause', []],
    ['seekforward', {}, 'skip', [10]],
    ['seekforward', { seekOffset: 30 }, 'skip', [30]],
    ['seekbackward', {}, 'skip', [-10]],
    ['seekbackward', { seekOffset: 5 }, 'skip', [-5]],
    ['seekto', { seekTime: 754 }, 'seekTo', [754]],
  ] as const)("the system's %s %o calls %s with %j", (action, details, call, args) => {
    const { handlers } = browserSession();
    const c = controls();
    mediaSession.show(nowPlaying, c);
    handlers.get(action)!(details);
    expect(c[call]).toHaveBeenCalledWith(...args);
    // Exactly one control may have been called: a skip must not also play or seek.
    expect(Object.values(c).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
  });

  it('a seek with no time moves nothing', () => {
    const { handlers } = browserSession();
    const c = controls();
    mediaSession.show(nowPlaying, c);
    handlers.get('seekto')!({});
    expect(c.seekTo).not.toHaveBeenCalled();
  });

  it('an action the browser does not know is skipped, and the others still work', () => {
    const { handlers } = browserSession(['seekto']);
    const c = controls();
    // Shows and undoes at once, so the refused action throws both when it is set and when it is
    // cleared.
    expect(() => mediaSession.show(nowPlaying, c)()).not.toThrow();
    mediaSession.show(nowPlaying, c);
    handlers.get('pause')!({});
    expect(c.pause).toHaveBeenCalled();
  });

  it('tells the system whether the episode plays, and does nothing where there is no media session', () => {
    const { session } = browserSession();
    mediaSession.setPlaying(true);
    expect(session.playbackState).toBe('playing');
    mediaSession.setPlaying(false);
    expect(session.playbackState).toBe('paused');
    // From here on the adapter finds no session; show must still return an undo that can be
    // called.
    delete (globalThis.navigator as { mediaSession?: unknown }).mediaSession;
    expect(() => mediaSession.show(nowPlaying, controls())()).not.toThrow();
    expect(() => mediaSession.setPlaying(true)).not.toThrow();
  });
});
