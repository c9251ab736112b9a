import { base64OfDataAddress } from '@/platform/dataAddress';
import type { AlbumPicker, PickedPicture } from './types';

export type { AlbumPicker, AlbumPickOptions, PickedPicture } from './types';

const UNREADABLE: PickedPicture = { uri: '', data: '' };

function readPicture(file: File): Promise<PickedPicture> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const uri = typeof reader.result === 'string' ? reader.result : '';
      const data = base64OfDataAddress(uri);
      resolve(data ? { uri, data } : UNREADABLE);
    };
    reader.onerror = () => resolve(UNREADABLE);
    reader.readAsDataURL(file);
  });
}

/**
 * A file chooser for pictures. It is written here rather than taken from the
 * picker library because a cancelled chooser must end the pick: the library
 * waits for a change that never comes, and the caller would stay pending.
 */
export const albumPicker = {
  pickPicture() {
    return new Promise<PickedPicture | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let done = false;
      const finish = (picture: PickedPicture | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) finish(null);
        else if (!file.type.startsWith('image/') || file.size === 0) finish(UNREADABLE);
        else void readPicture(file).then(finish);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      // Within the press that asked for it, or the browser refuses to open the chooser.
      input.click();
    });
  },
} satisfies AlbumPicker;
