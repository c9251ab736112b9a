import type { VideoPlayer } from 'expo-video';

/** What the player needs of the platform's video surface beyond the video library's own calls. */
export type VideoSurface = {
  /**
   * Makes the surface's play requests report a refusal to this callback
   * instead of rejecting where nobody listens; returns the undoing call.
   */
  guard(player: VideoPlayer, onRefused: (error: unknown) => void): () => void;
};
