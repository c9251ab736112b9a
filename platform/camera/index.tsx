import { Camera } from 'expo-camera';

import { createCameraSurface } from './CameraSurface';
import type { CameraPermission } from './types';

export type { CameraFacing, CameraPermission, CameraSurfaceHandle, CameraSurfaceProps, CapturedPicture } from './types';

export const CameraSurface = createCameraSurface((picture) =>
  picture.base64 ? { uri: picture.uri, data: picture.base64 } : null,
);

export const cameraPermission = {
  request: () =>
    Camera.requestCameraPermissionsAsync()
      .then((answer) => answer.granted)
      .catch(() => false),
} satisfies CameraPermission;
