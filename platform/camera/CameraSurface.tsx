import { CameraView, type CameraCapturedPicture } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { CameraSurfaceProps, CapturedPicture } from './types';

/** What an adapter does while a camera is shown, from before the camera starts until after it stops. */
export type CameraShown = { open(): void; close(): void };

/** Drawn before the camera, so its effect runs before the camera's own starts it. */
function WhileShown({ shown }: { shown: CameraShown }) {
  useEffect(() => {
    shown.open();
    return () => shown.close();
  }, [shown]);
  return null;
}

/** The live camera picture, shared by the native and the web adapter; they differ in reading the result. */
export function createCameraSurface(
  read: (picture: CameraCapturedPicture) => CapturedPicture | null,
  shown?: CameraShown,
) {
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
    return (
      <>
        {shown && <WhileShown shown={shown} />}
        <CameraView ref={view} style={style} facing={facing} onCameraReady={onReady} />
      </>
    );
  };
}
