import { isPictureInPictureSupported } from 'expo-video';

import type { PictureInPicture } from './types';

export type { PictureInPicture } from './types';

/** expo-video's own window on the phones (the view must allow it). */
export const pictureInPicture = {
  available: () => {
    try {
      return isPictureInPictureSupported();
    } catch {
      return false;
    }
  },
  async enter(surface) {
    try {
      await surface?.startPictureInPicture();
    } catch (error) {
      console.log('picture in picture: ', error);
    }
  },
} satisfies PictureInPicture;
