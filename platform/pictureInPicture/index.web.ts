import type { PictureInPicture } from './types';

export type { PictureInPicture } from './types';

/** The browser's picture-in-picture window (Chromium and Safari have it; Firefox only its own button). */
export const pictureInPicture = {
  available: () => typeof document !== 'undefined' && document.pictureInPictureEnabled === true,
  async enter(surface) {
    try {
      await surface?.startPictureInPicture();
    } catch (error) {
      console.log('picture in picture: ', error instanceof Error ? error.name : error);
    }
  },
} satisfies PictureInPicture;
