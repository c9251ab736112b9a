import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Reencode } from './picturePayload';

const JPEG_QUALITY = 0.8;

/** The picture at `uri` decoded and saved again, its longest side brought down to `maxSide` when it is longer. */
export const reencodePicture: Reencode = async (uri, maxSide, format) => {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  if (!(original.width > 0 && original.height > 0)) throw new Error('the picture has no pixels');
  let image = original;
  if (Math.max(original.width, original.height) > maxSide) {
    const size = original.width >= original.height ? { width: maxSide } : { height: maxSide };
    image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  }
  const saved = await image.saveAsync(
    format === 'png'
      ? { format: SaveFormat.PNG, base64: true }
      : { format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true },
  );
  return { base64: saved.base64 ?? '', width: saved.width, height: saved.height };
};
