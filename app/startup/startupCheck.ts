import type { DeviceClass } from '@/platform/device/types';
import { USER_SETTINGS_KEY } from '@/core/config/storageKeys';
import type { SecureStore } from '@/platform/secureStore/types';
import { isRecord } from '@/core/records/loose';
import type { MemberRecord, SettingsRecord } from '@/core/records/types';
import { DEFAULT_SETTINGS } from '@/core/state';
import { readStoredMember } from '@/core/session';
import { STARTUP_ALERT } from './startupTexts';

/** The facilities the check runs on; the root gives the real ones, tests their own. */
export type StartupFacilities = {
  loadFonts(): Promise<unknown>;
  /** Started and never waited for. */
  prefetchPictures(): void;
  store: Pick<SecureStore, 'getItem' | 'setItem'>;
  deviceClass(): Promise<DeviceClass>;
  request(page: string): Promise<unknown>;
};

export type StartupOutcome = {
  isUser: boolean;
  userInfo: MemberRecord | null;
  settings: SettingsRecord;
};

function storedSettings(text: string): SettingsRecord {
  const parsed: unknown = JSON.parse(text);
  // Valid JSON that is not a record would leave screens with settings they
  // cannot read; it is as corrupt as text that does not parse.
  if (!isRecord(parsed)) throw new Error('stored settings record is not a record');
  return parsed as SettingsRecord;
}

/** The settings of a first start: the defaults, with tablet mode on anything but a phone. */
export function firstStartSettings(device: DeviceClass): SettingsRecord {
  return { ...DEFAULT_SETTINGS, tabletMode: device !== 'phone' };
}

/**
 * Prepares what every screen takes for granted. Rejects when any awaited task
 * fails, when a stored record is not JSON, or when the first settings cannot
 * be written; nothing is written unless everything else succeeded.
 */
export async function startupCheck(f: StartupFacilities): Promise<StartupOutcome> {
  try {
    f.prefetchPictures();
  } catch (error) {
    console.log('picture prefetch failed: ', error);
  }
  const [, userInfo, device, , settingsText] = await Promise.all([
    f.loadFonts(),
    readStoredMember(f.store),
    f.deviceClass(),
    // Awaited but not read: the forced update and the member refresh come later.
    f.request('initialAppCheck'),
    f.store.getItem(USER_SETTINGS_KEY),
  ]);

  let settings: SettingsRecord;
  if (settingsText !== null && settingsText !== '') {
    settings = storedSettings(settingsText);
  } else {
    settings = firstStartSettings(device);
    await f.store.setItem(USER_SETTINGS_KEY, JSON.stringify(settings));
  }

  return { isUser: userInfo !== null, userInfo, settings };
}

type RetryAlert = {
  show(title: string, message?: string, buttons?: { text: string; onPress?: () => void }[]): void;
};

let begun: { facilities: StartupFacilities; check: Promise<StartupOutcome> } | null = null;

/**
 * Starts the check before the root exists, while the rest of the script is
 * still being read: the fonts, the store and the request then travel during
 * that time instead of after it. The root's `startupUntilReady` over the same
 * facilities takes this check as its first attempt.
 */
export function beginStartupCheck(f: StartupFacilities) {
  const check = startupCheck(f);
  // Its failure is reported by the root that takes it, with the retry alert.
  check.catch(() => undefined);
  begun = { facilities: f, check };
}

/** The check begun ahead over these facilities, once: a later start (a retry) runs its own. */
function takeBegunCheck(f: StartupFacilities): Promise<StartupOutcome> | null {
  const taken = begun?.facilities === f ? begun.check : null;
  if (taken) begun = null;
  return taken;
}

/**
 * Runs the check until it succeeds: each failure shows the retry alert, whose
 * button runs the whole check again. Nothing reaches `onReady` before success.
 */
export function startupUntilReady(f: StartupFacilities, alert: RetryAlert, onReady: (o: StartupOutcome) => void) {
  const attempt = (check: Promise<StartupOutcome>) => {
    check.then(onReady, (error: unknown) => {
      // The kind only: a parse error quotes the stored text, which may be the member record.
      console.log('start-up check failed: ', error instanceof Error ? error.name : typeof error);
      alert.show(STARTUP_ALERT.title, STARTUP_ALERT.message, [
        { text: STARTUP_ALERT.retry, onPress: () => attempt(startupCheck(f)) },
      ]);
    });
  };
  attempt(takeBegunCheck(f) ?? startupCheck(f));
}
