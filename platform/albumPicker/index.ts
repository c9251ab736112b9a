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
      return asset?.base64 ? { uri: asset.uri, data: asset.base64 } : null;
    } catch (error) {
      console.log('album picker failed: ', error);
      return null;
    }
  },
} satisfies AlbumPicker;
