import { deviceFacts } from '@/platform/device';
import { secureStore } from '@/platform/secureStore';
import { requestAction } from '@/core/service/actions';
import { loadFonts, prefetchPictures } from './startupAssets';
import type { StartupFacilities } from './startupCheck';

/** What the start-up check runs on in the app itself. */
export const realFacilities: StartupFacilities = {
  loadFonts,
  prefetchPictures,
  store: secureStore,
  deviceClass: () => deviceFacts.deviceClass(),
  request: () => requestAction('initialAppCheck', {}),
};
