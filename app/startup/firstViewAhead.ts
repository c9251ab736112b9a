import { Asset } from 'expo-asset';

// The pictures alone, not the accounts' screens: this runs before the rest of the script is evaluated.
import { MAIN_LOGO, WELCOME_COVER } from '@/accounts/welcome/welcomePictures';
import type { AnswerRecord } from '@/core/records/types';
import { readStoredMember } from '@/core/session';
import type { SecureStore } from '@/platform/secureStore/types';

export type FirstViewAheadFacilities = {
  store: Pick<SecureStore, 'getItem'>;
  /** Sends a guest's action before the root exists; the screen asking for it later takes the answer. */
  requestAhead(call: { name: 'home_page_api'; fields: Record<string, never> }): Promise<AnswerRecord>;
  /** Starts the download of a picture that the first view will draw. */
  fetchPicture(uri: string): void;
};

/**
 * A guest's first view is the home feed under the welcome: its request and the
 * welcome's pictures set off beside the start-up check instead of after the
 * shell is drawn. The start-up answer cannot change the feed (it is not read),
 * and a forced update in the feed's answer still switches the app when the
 * home screen takes it. A member's feed waits for his sign-in, as before.
 * Resolves with the feed's answer, or null when nothing was sent.
 */
export async function sendFirstViewAhead(f: FirstViewAheadFacilities): Promise<AnswerRecord | null> {
  let member: unknown;
  try {
    member = await readStoredMember(f.store);
  } catch {
    // An unreadable store fails the start-up check, whose retry alert is the first view.
    return null;
  }
  if (member !== null) return null;
  const feed = f.requestAhead({ name: 'home_page_api', fields: {} });
  f.fetchPicture(WELCOME_COVER.uri);
  f.fetchPicture(Asset.fromModule(MAIN_LOGO).uri);
  return feed;
}
