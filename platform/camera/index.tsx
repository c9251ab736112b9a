/*
 * Supplies the device's camera view and its permission requests. The shared surface takes the
 * picture; the reader passed here only picks out address and content.
 */
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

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

/**
 * A picture without Base64 content counts as none, so takePicture resolves null.
 */
export const CameraSurface = createCameraSurface((picture) =>
  picture.base64 ? { uri: picture.uri, data: picture.base64 } : null,
);

export const cameraPermission = {
  // A denial that can be asked again is "refused", a final one "blocked"; a failed request counts
  // as "refused".
  request: () =>
    Camera.requestCameraPermissionsAsync()
      .then((answer): CameraAccess => (answer.granted ? 'granted' : answer.canAskAgain ? 'refused' : 'blocked'))
      .catch((): CameraAccess => 'refused'),
  openSettings: () => void Linking.openSettings().catch(() => undefined),
} satisfies CameraPermission;
