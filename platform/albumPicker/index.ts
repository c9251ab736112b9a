/*
 * Opens the system photo library for one cropped picture and returns its address with its Base64
 * content. Cancelling and failing both end in null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { AlbumPicker, AlbumPickOptions } from './types';

export type { AlbumPicker, AlbumPickOptions, PickedPicture } from './types';

export const albumPicker = {
  async pickPicture({ aspect }: AlbumPickOptions) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect,
        base64: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      // Without content the address is dropped too, since callers recognise an unreadable picture
      // by both fields being empty.
      return asset.base64 ? { uri: asset.uri, data: asset.base64 } : { uri: '', data: '' };
    } catch (error) {
      console.log('album picker failed: ', error);
      return null;
    }
  },
} satisfies AlbumPicker;
