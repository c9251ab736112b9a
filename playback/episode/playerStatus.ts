/** One status report of the player surface, in milliseconds. */
export type PlayerStatus = {
  isLoaded: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  /** An address was given and its first frame has not come yet. */
  isStarting: boolean;
  /** The address given cannot be played (unreachable, not a video, refused). */
  isFailed: boolean;
  positionMillis: number;
  durationMillis: number;
  playableDurationMillis: number;
};

export const NO_STATUS: PlayerStatus = {
  isLoaded: false,
  isPlaying: false,
  isBuffering: false,
  isStarting: false,
  isFailed: false,
  positionMillis: 0,
  durationMillis: 0,
  playableDurationMillis: 0,
};
