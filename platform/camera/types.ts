import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

/** A still picture: its local address and its content as Base64 text. */
export type CapturedPicture = { uri: string; data: string };

export type CameraSurfaceHandle = {
  /** Resolves null when the camera could not take one; never rejects. */
  takePicture(): Promise<CapturedPicture | null>;
};

export type CameraSurfaceProps = {
  facing: CameraFacing;
  /** Called once the camera has started; pictures can be taken from then on. */
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraSurfaceHandle>;
};

/** The camera permission. Resolves false when refused or impossible; never rejects. */
export type CameraPermission = { request(): Promise<boolean> };
