import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Reencode } from './picturePayload';

const JPEG_QUALITY = 0.8;

/** The picture at `uri` as JPEG Base64, its longest side brought down to `maxSide` when it is longer. */
export const reencodePicture: Reencode = async (uri, maxSide) => {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  let image = original;
  if (maxSide !== null && Math.max(original.width, original.height) > maxSide) {
    const size = original.width >= original.height ? { width: maxSide } : { height: maxSide };
    image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
  return saved.base64 ?? '';
};
