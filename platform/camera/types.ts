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

/**
 * The answer to asking for the camera: given, refused this time, or refused
 * for good (the system will not ask again until it is turned on in its settings).
 */
export type CameraAccess = 'granted' | 'refused' | 'blocked';

/** The camera permission. `request` never rejects; `openSettings` is null where no settings can be opened. */
export type CameraPermission = { request(): Promise<CameraAccess>; openSettings: (() => void) | null };
