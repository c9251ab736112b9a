import { requestAheadOfRoot } from '@/core/service/answersAhead';
import { secureStore } from '@/platform/secureStore';
import { sendFirstViewAhead } from './firstViewAhead';
import { loadSharedCodeFirst } from './sharedCode.web';
import { beginStartupCheck } from './startupCheck';
import { realFacilities } from './startupFacilities';

/** The browser's own preload: the picture elements drawn later take this download. */
function preloadPicture(uri: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  document.head.appendChild(link);
}

// Before the root, which may open a screen fetched on demand (an address).
loadSharedCodeFirst();

// The browser spends a good part of the start reading the script; the fonts,
// the store and the start-up request set off now travel meanwhile, and so do
// a guest's feed request and the welcome's pictures.
beginStartupCheck(realFacilities);
void sendFirstViewAhead({ store: secureStore, requestAhead: requestAheadOfRoot, fetchPicture: preloadPicture });
