/*
 * Connects a player to the browser's media controls: show publishes the episode and routes the
 * system's actions to the given controls, while setPlaying reports the state separately. The page
 * has a single session, so undo one episode before showing the next; an undo called later would
 * clear the newer one.
 */
import type { MediaSession } from './types';

export type { MediaControls, MediaSession, NowPlaying } from './types';

type Session = globalThis.MediaSession;
const session = (): Session | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

const ACTIONS = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'] as const;

/** The browser's media session: media keys, the system's media panel and a phone's lock screen. */
export const mediaSession = {
  show(nowPlaying, controls) {
    const s = session();
    if (!s || typeof MediaMetadata === 'undefined') return () => undefined;
    s.metadata = new MediaMetadata({
      title: nowPlaying.title,
      artist: nowPlaying.artist,
      artwork: nowPlaying.artwork ? [{ src: nowPlaying.artwork }] : [],
    });
    const handlers: Record<(typeof ACTIONS)[number], MediaSessionActionHandler> = {
      play: () => controls.play(),
      pause: () => controls.pause(),
      // skip takes signed seconds: with no offset from the browser this gives -10, with an offset
      // of 5 it gives -5.
      seekbackward: (details) => controls.skip(-(details.seekOffset ?? 10)),
      seekforward: (details) => controls.skip(details.seekOffset ?? 10),
      seekto: (details) => {
        // The type is checked, not truthiness, because 0 is a valid seek to the start.
        if (typeof details.seekTime === 'number') controls.seekTo(details.seekTime);
      },
    };
    // Each action has its own try, so one that throws does not keep the later ones from being set.
    for (const action of ACTIONS) {
      try {
        s.setActionHandler(action, handlers[action]);
      } catch {
        // An action this browser does not know.
      }
    }
    return () => {
      s.metadata = null;
      for (const action of ACTIONS) {
        try {
          s.setActionHandler(action, null);
        } catch {
          // As above.
        }
      }
    };
  },
  setPlaying(playing) {
    const s = session();
    if (s) s.playbackState = playing ? 'playing' : 'paused';
  },
} satisfies MediaSession;
