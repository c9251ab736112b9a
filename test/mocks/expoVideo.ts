// A stand-in for expo-video in Jest: a player that records what it is asked
// to do and whose events the test drives (see `videoPlayers`).
import { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: any) => void;

export class FakeVideoPlayer {
  source: { uri: string } | null = null;
  /** Every source given to replace or replaceAsync, in order (null for an unload). */
  sources: ({ uri: string } | null)[] = [];
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  playing = false;
  status = 'idle';
  loop = false;
  timeUpdateEventInterval = 0;
  staysActiveInBackground = false;
  audioMixingMode = 'auto';
  released = false;
  /** Makes the next replaceAsync reject, as a player that cannot load does. */
  failNextLoad = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    if (typeof source === 'string') this.source = { uri: source };
  }

  addListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount() {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  emit(type: string, payload: object = {}) {
    this.listeners.get(type)?.forEach((l) => l(payload));
  }

  // As the browser's player does: the event first, its own flag only after it.
  play = jest.fn(() => {
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: this.playing });
    this.playing = true;
  });

  pause = jest.fn(() => {
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: this.playing });
    this.playing = false;
  });

  replace = jest.fn((source: { uri: string } | null) => {
    this.source = source;
    this.sources.push(source);
    this.playing = false;
    this.status = 'idle';
  });

  replaceAsync = jest.fn(async (source: { uri: string } | null) => {
    if (this.failNextLoad) {
      this.failNextLoad = false;
      throw new Error('cannot load');
    }
    this.replace(source);
  });

  seekBy = jest.fn();
  release = jest.fn(() => {
    this.released = true;
  });

  /** The video has loaded: ready to play, with this length in seconds. */
  becomeReady(duration = 1440) {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** The address cannot be played: the player reports an error. */
  fail(message = 'MEDIA_ERR_SRC_NOT_SUPPORTED') {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** The player waits for data (a stall), as its status says. */
  stall() {
    this.status = 'loading';
    this.emit('statusChange', { status: 'loading' });
  }

  playbackRate = 1;

  /** A position report while playing, in seconds. */
  reachTime(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds, bufferedPosition: this.bufferedPosition });
  }
}

/** Every player created, newest last. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const p = new FakeVideoPlayer(source);
    setup?.(p);
    videoPlayers.push(p);
    return p;
  });
  return player;
}

export const createVideoPlayer = (source: unknown) => new FakeVideoPlayer(source);
export const VideoView = View;
export const isPictureInPictureSupported = () => false;
