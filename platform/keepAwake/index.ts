/*
 * Passes the tag on to expo-keep-awake and turns a rejection into a log line, so callers can await
 * without a catch.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

export const keepAwake = {
  activate: (tag: string) =>
    activateKeepAwakeAsync(tag).catch((error: unknown) => console.log('keep-awake failed: ', error)),
  deactivate: (tag: string) =>
    deactivateKeepAwake(tag).catch((error: unknown) => console.log('keep-awake release failed: ', error)),
} satisfies KeepAwake;
