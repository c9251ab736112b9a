import { Camera } from 'expo-camera';

import { base64OfDataAddress } from '@/platform/dataAddress';
import { createCameraSurface } from './CameraSurface';
import type { CameraPermission } from './types';

export type { CameraFacing, CameraPermission, CameraSurfaceHandle, CameraSurfaceProps, CapturedPicture } from './types';

// The browser's picture is a data: address; its Base64 part is the picture.
export const CameraSurface = createCameraSurface((picture) => {
  const data = picture.base64
    ? (base64OfDataAddress(picture.base64) ?? picture.base64)
    : base64OfDataAddress(picture.uri);
  return data ? { uri: picture.uri, data } : null;
});

export const cameraPermission = {
  // A page served without a secure origin has no camera at all.
  request: async () => {
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return false;
    return Camera.requestCameraPermissionsAsync()
      .then((answer) => answer.granted)
      .catch(() => false);
  },
} satisfies CameraPermission;
