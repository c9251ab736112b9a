import { Camera } from 'expo-camera';

import { base64OfDataAddress } from '@/platform/dataAddress';
import { cameraStreams } from './browserStreams';
import { createCameraSurface } from './CameraSurface';
import type { CameraAccess, CameraPermission } from './types';

export type {
  CameraAccess,
  CameraFacing,
  CameraPermission,
  CameraSurfaceHandle,
  CameraSurfaceProps,
  CapturedPicture,
} from './types';

// The browser's picture is a data: address; its Base64 part is the picture.
export const CameraSurface = createCameraSurface((picture) => {
  const data = picture.base64
    ? (base64OfDataAddress(picture.base64) ?? picture.base64)
    : base64OfDataAddress(picture.uri);
  return data ? { uri: picture.uri, data } : null;
}, cameraStreams);

/** Whether the browser has the camera refused for this site, so that asking again shows nothing. */
async function refusedForGood(): Promise<boolean> {
  try {
    const state = await globalThis.navigator?.permissions?.query({ name: 'camera' as PermissionName });
    return state?.state === 'denied';
  } catch {
    return false;
  }
}

export const cameraPermission = {
  // A page served without a secure origin has no camera at all.
  request: async (): Promise<CameraAccess> => {
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'refused';
    const granted = await Camera.requestCameraPermissionsAsync()
      .then((answer) => answer.granted)
      .catch(() => false);
    if (granted) return 'granted';
    return (await refusedForGood()) ? 'blocked' : 'refused';
  },
  // A page cannot open the browser's settings.
  openSettings: null,
} satisfies CameraPermission;
