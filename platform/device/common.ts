/*
 * Turns what expo-device reports into the values the device facts promise, so that a missing
 * answer becomes a placeholder, null or 'unknown'.
 */
import * as Device from 'expo-device';

import type { DeviceClass } from './types';

export const UNKNOWN_DEVICE_ID = 'Unknown Device ID';
export const UNKNOWN_NAME = 'UnknownNAME';

/**
 * An empty name counts as missing here, whereas orNull lets '' through.
 */
export function nameOrUnknown(name: string | null | undefined): string {
  return typeof name === 'string' && name !== '' ? name : UNKNOWN_NAME;
}

export function orNull(value: string | null | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * null, undefined and DeviceType.UNKNOWN all reach the default.
 */
export function classOf(type: Device.DeviceType | null | undefined): DeviceClass {
  switch (type) {
    case Device.DeviceType.PHONE:
      return 'phone';
    case Device.DeviceType.TABLET:
      return 'tablet';
    case Device.DeviceType.DESKTOP:
      return 'desktop';
    case Device.DeviceType.TV:
      return 'tv';
    default:
      return 'unknown';
  }
}
