import { Config, Deployment } from '@/core/config/constants';
import { deviceFacts } from '@/platform/device';
import { secureStore } from '@/platform/secureStore';
import { createAPIRequest, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './request';

export { createAPIRequest, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './request';
export type { APIRequestDeps, AppStateRecord, RequestOptions, SetApp, SetUserInfo } from './request';

/**
 * Sends one action to the service. Never throws: every failure comes back as
 * an answer with `status` 0, `title` "" and an Arabic `message`; a request
 * whose caller aborted its signal comes back as the "cancelled" answer.
 */
export const APIRequset = createAPIRequest({
  fetch: (input, init) => fetch(input, init),
  store: secureStore,
  device: deviceFacts,
  endpoint: Config.API_URL,
  key: Config.KEY,
  iv: Config.IV,
  token: Deployment.ENVELOPE_TOKEN,
  timeoutMs: REQUEST_TIMEOUT_MS,
  uploadTimeoutMs: UPLOAD_TIMEOUT_MS,
  now: () => Date.now(),
});
