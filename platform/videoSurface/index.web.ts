import type { VideoPlayer } from 'expo-video';

import type { VideoSurface } from './types';

export type { VideoSurface } from './types';

type Guarded = HTMLVideoElement & { qzRefused?: (error: unknown) => void };

// The browser's player keeps the video elements it drives in this set; its own calls to play() drop their promise.
const elementsOf = (player: VideoPlayer): Guarded[] => {
  const mounted = (player as unknown as { _mountedVideos?: Set<Guarded> })._mountedVideos;
  return mounted ? [...mounted] : [];
};

const ownPlay = HTMLMediaElement.prototype.play;

/**
 * Every play() on the player's video elements, the library's own included,
 * reports its refusal (an unsupported address, a start cut short by a new
 * load) to the player instead of reaching the page as an unhandled rejection.
 */
export const videoSurface = {
  guard(player, onRefused) {
    const videos = elementsOf(player);
    for (const video of videos) {
      video.qzRefused = onRefused;
      if (Object.prototype.hasOwnProperty.call(video, 'play')) continue;
      video.play = function play(this: Guarded) {
        return ownPlay.call(this).catch((error: unknown) => this.qzRefused?.(error));
      };
    }
    return () => {
      for (const video of videos) if (video.qzRefused === onRefused) video.qzRefused = undefined;
    };
  },
} satisfies VideoSurface;
