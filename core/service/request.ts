import { isRecord } from '@/core/records/loose';
import type { AnswerRecord, MemberRecord } from '@/core/records/types';
// The session's storage and refresh, not its front door: the sign-in senders behind it send through here.
import { refreshMemberFrom, type MemberSetter } from '@/core/session/memberRefresh';
import { storedCredentials } from '@/core/session/memberStore';
import type { DeviceFacts } from '@/platform/device/types';
import type { SecureStore } from '@/platform/secureStore/types';
import { encryptEnvelopeText } from './envelopeCipher';
import { buildBody, buildEnvelope, serialiseEnvelope, type EnvelopeMember } from './envelopeRecord';
import { cancelled, missingNetwork, unreachableSource, unreadableData } from './failures';
import { answerKind } from './statuses';

/** A hung connection ends as a missing-network failure after this long. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A picture upload on a slow line may take minutes; failing it early reports a saved picture as lost. */
export const UPLOAD_TIMEOUT_MS = 120_000;
const UPLOAD_ACTIONS: ReadonlySet<string> = new Set(['upload_user_avatar']);
/** Small reports that must reach the service even when the page that sent them is closing. */
const OUTLIVING_ACTIONS: ReadonlySet<string> = new Set(['sync_user_history']);

/** What a caller may add to one request. */
export type RequestOptions = {
  /** Aborting it ends the request at once (the connection is closed) as the "cancelled" answer. */
  signal?: AbortSignal;
};

export type AppStateRecord = { isAppReady: boolean; appState: 'app_launch' | 'force_update' | string };
export type SetApp = (state: AppStateRecord) => void;
export type SetUserInfo = MemberSetter;

export type APIRequestDeps = {
  fetch: typeof fetch;
  store: SecureStore;
  device: DeviceFacts;
  endpoint: string;
  key: string;
  iv: string;
  token: string;
  timeoutMs: number;
  /** The time-out of the actions that carry a picture; `UPLOAD_TIMEOUT_MS` when not given. */
  uploadTimeoutMs?: number;
  now: () => number;
};

function timeoutFor(page: string, deps: Pick<APIRequestDeps, 'timeoutMs' | 'uploadTimeoutMs'>): number {
  return UPLOAD_ACTIONS.has(page) ? (deps.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS) : deps.timeoutMs;
}

async function envelopeFor(deps: APIRequestDeps): Promise<{ d: string; sender: EnvelopeMember }> {
  // Read afresh for each envelope, so a sign-in or sign-out counts from the very next request.
  // A stored text that is not a member record rejects, and the request fails.
  const member = await storedCredentials(deps.store);
  const device = {
    device_id: await deps.device.deviceId(),
    device_name: deps.device.deviceName(),
    os: deps.device.osName(),
    version: deps.device.osVersion(),
    model: deps.device.modelName(),
  };
  const plain = serialiseEnvelope(buildEnvelope(device, member, deps.token, deps.now()));
  return { d: await encryptEnvelopeText(plain, deps.key, deps.iv), sender: member };
}

/** Builds an `APIRequset` over the given facilities (tests give their own). */
export function createAPIRequest(deps: APIRequestDeps) {
  return async function request(
    page: string,
    extra?: Record<string, unknown> | null,
    userInfo?: MemberRecord | null,
    setUserInfo?: SetUserInfo | null,
    setApp?: SetApp | null,
    options?: RequestOptions,
  ): Promise<AnswerRecord> {
    const withdrawn = options?.signal;
    if (withdrawn?.aborted) return cancelled();
    let response: Response;
    let sender: EnvelopeMember;
    // One signal for fetch: the time-out's, which the caller's abort fires too.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutFor(page, deps));
    const abort = () => controller.abort();
    withdrawn?.addEventListener('abort', abort);
    const done = () => {
      clearTimeout(timer);
      withdrawn?.removeEventListener('abort', abort);
    };
    try {
      const envelope = await envelopeFor(deps);
      sender = envelope.sender;
      const body = buildBody(envelope.d, page, extra);
      response = await deps.fetch(deps.endpoint, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body,
        signal: controller.signal,
        keepalive: OUTLIVING_ACTIONS.has(page),
      });
    } catch {
      done();
      return withdrawn?.aborted ? cancelled() : missingNetwork();
    }

    let answer: unknown;
    try {
      if (response.status < 200 || response.status > 299) return unreachableSource();
      const text = await response.text();
      answer = JSON.parse(text);
    } catch {
      // A body cut off by the time-out reads as a broken body too; one cut off by the caller is withdrawn.
      return withdrawn?.aborted ? cancelled() : unreadableData();
    } finally {
      done();
    }
    // Screens read members of the answer: a JSON value that is not an object
    // (null, a list, a bare text) is as unusable as a body that is not JSON.
    if (!isRecord(answer)) return unreadableData();

    await refreshMemberFrom({ store: deps.store, answer, sender, current: userInfo, setMember: setUserInfo });

    if (setApp && answerKind(answer) === 'forceUpdate') setApp({ isAppReady: true, appState: 'force_update' });

    return answer as AnswerRecord;
  };
}
