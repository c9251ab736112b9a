/*
 * Answers the device questions in the browser from expo-device, but looks up no identifier: every
 * visitor gets the same placeholder, so it cannot tell devices apart.
 */
import * as Device from 'expo-device';

import { UNKNOWN_DEVICE_ID, classOf, nameOrUnknown, orNull } from './common';
import type { DeviceFacts } from './types';

export type { DeviceClass, DeviceFacts } from './types';

export const deviceFacts = {
  deviceId: async () => UNKNOWN_DEVICE_ID,
  deviceName: () => nameOrUnknown(Device.deviceName),
  osName: () => orNull(Device.osName),
  osVersion: () => orNull(Device.osVersion),
  modelName: () => orNull(Device.modelName),
  deviceClass: async () => classOf(await Device.getDeviceTypeAsync()),
} satisfies DeviceFacts;
