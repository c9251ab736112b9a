import { CameraView, type CameraCapturedPicture } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraSurfaceProps, CapturedPicture } from './types';

/** The live camera picture, shared by the native and the web adapter; they differ in reading the result. */
export function createCameraSurface(read: (picture: CameraCapturedPicture) => CapturedPicture | null) {
  return function CameraSurface({ facing, onReady, style, ref }: CameraSurfaceProps) {
    const view = useRef<CameraView>(null);
    useImperativeHandle(
      ref,
      () => ({
        async takePicture() {
          try {
            const picture = await view.current?.takePictureAsync({ base64: true });
            return picture ? read(picture) : null;
          } catch (error) {
            console.log('camera picture failed: ', error);
            return null;
          }
        },
      }),
      [],
    );
    return <CameraView ref={view} style={style} facing={facing} onCameraReady={onReady} />;
  };
}
