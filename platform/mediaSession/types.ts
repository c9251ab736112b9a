/** What the system's media controls (media keys, lock screen, notification) show and send back. */
export type NowPlaying = { title: string; artist: string; artwork: string };

export type MediaControls = {
  play(): void;
  pause(): void;
  /** Seconds to move by, forward or back. */
  skip(by: number): void;
  /** A position in seconds. */
  seekTo(seconds: number): void;
};

export type MediaSession = {
  /** Shows the episode on the system's controls and hears them; returns the undoing call. */
  show(nowPlaying: NowPlaying, controls: MediaControls): () => void;
  /** Whether the system shows it as playing. */
  setPlaying(playing: boolean): void;
};
