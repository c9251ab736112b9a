/*
 * Answers questions about the phone, asking Android and iOS each for its own identifier and
 * leaving the gaps to the shared helpers.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { UNKNOWN_DEVICE_ID, classOf, nameOrUnknown, orNull } from './common';
import type { DeviceFacts } from './types';

export type { DeviceClass, DeviceFacts } from './types';

export const deviceFacts = {
  async deviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? UNKNOWN_DEVICE_ID;
    // iOS can give null, for instance after a restart before the first unlock, so the placeholder
    // covers that.
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? UNKNOWN_DEVICE_ID;
    return UNKNOWN_DEVICE_ID;
  },
  deviceName: () => nameOrUnknown(Device.deviceName),
  osName: () => orNull(Device.osName),
  osVersion: () => orNull(Device.osVersion),
  modelName: () => orNull(Device.modelName),
  deviceClass: async () => classOf(await Device.getDeviceTypeAsync()),
} satisfies DeviceFacts;
