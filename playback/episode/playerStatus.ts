/** One status report of the player surface, in milliseconds. */
export type PlayerStatus = {
  isLoaded: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  positionMillis: number;
  durationMillis: number;
  playableDurationMillis: number;
};

export const NO_STATUS: PlayerStatus = {
  isLoaded: false,
  isPlaying: false,
  isBuffering: false,
  positionMillis: 0,
  durationMillis: 0,
  playableDurationMillis: 0,
};
