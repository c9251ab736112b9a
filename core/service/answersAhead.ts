import type { AnswerRecord } from '@/core/records/types';
import {
  requestAction,
  SERVICE_ACTIONS,
  type ActionFields,
  type ActionMemberUse,
  type ActionName,
  type MemberBinding,
} from './actions';
import { answerKind } from './statuses';

/** One action with its fields, as a screen's first request is named before the screen exists. */
export type ActionCall = {
  [A in ActionName]: { name: A; fields: ActionFields<A>; use?: ActionMemberUse<A> };
}[ActionName];

/** An answer asked for ahead that nobody took by then is dropped, and the screen asks afresh. */
export const ANSWER_AHEAD_MAX_AGE_MS = 15_000;

type Ahead = {
  answer: Promise<AnswerRecord>;
  startedAt: number;
  /** Sent before there was a member binding (at the start, before the root): a guest's request, with no setters. */
  unbound: boolean;
};

const ahead = new Map<string, Ahead>();

/** The action, its member use, the member it is sent for and its fields (in any order): one key per distinct request. */
function keyOf(name: ActionName, fields: object, member: MemberBinding | undefined, use: string | undefined): string {
  const record = fields as Record<string, unknown>;
  const sorted = Object.keys(record)
    .sort()
    .map((field) => [field, record[field]]);
  const memberId = member?.userInfo?.id;
  return JSON.stringify([name, use ?? SERVICE_ACTIONS[name].member[0], memberId ?? null, sorted]);
}

function fresh(entry: Ahead | undefined, now: number): entry is Ahead {
  return entry !== undefined && now - entry.startedAt <= ANSWER_AHEAD_MAX_AGE_MS;
}

/** The entry of this request on its way, sending it unless the same one is on its way already. */
function entryAhead(call: ActionCall, member: MemberBinding | undefined, now: number): { key: string; entry: Ahead } {
  const { name, fields, use } = call;
  for (const [old, entry] of ahead) if (!fresh(entry, now)) ahead.delete(old);
  const key = keyOf(name, fields, member, use);
  let entry = ahead.get(key);
  if (!fresh(entry, now)) {
    entry = {
      answer: requestAction(name, fields as ActionFields<typeof name>, member, use as ActionMemberUse<typeof name>),
      startedAt: now,
      unbound: member === undefined,
    };
    ahead.set(key, entry);
  }
  return { key, entry };
}

/**
 * Sends an action before the screen that needs its answer has asked (at the
 * tap that opens it), so the request runs beside the screen's transition. The
 * same request already on its way is not sent twice. Returns what drops the
 * answer if nobody has taken it (the screen closed before asking).
 */
export function requestAhead(call: ActionCall, member: MemberBinding | undefined, now = Date.now()): () => void {
  const { key, entry: mine } = entryAhead(call, member, now);
  return () => {
    if (ahead.get(key) === mine) ahead.delete(key);
  };
}

/**
 * Sends a guest's action before the root exists (at the start, while the rest
 * of the script is read) and gives its answer, for what may be fetched ahead
 * from it; the screen that asks for it later takes it as it would one asked
 * for at a tap.
 */
export function requestAheadOfRoot(call: ActionCall, now = Date.now()): Promise<AnswerRecord> {
  return entryAhead(call, undefined, now).entry.answer;
}

/**
 * Sends one action of the table, or takes the answer already asked for ahead
 * with exactly these fields, for this member: once, so a reload or a retry
 * asks the service again. An answer asked for ahead at a tap that failed is
 * asked for again here, as the screen would have done had it asked itself.
 */
export function requestOrTakeAhead<A extends ActionName>(
  name: A,
  fields: ActionFields<A>,
  member?: MemberBinding,
  use?: ActionMemberUse<A>,
  now = Date.now(),
): Promise<AnswerRecord> {
  const key = keyOf(name, fields, member, use);
  const entry = ahead.get(key);
  // One sent before the root had no member setters: only a guest takes it (a member's answer refreshes his record).
  if (entry?.unbound && member?.userInfo) return requestAction(name, fields, member, use);
  ahead.delete(key);
  if (!fresh(entry, now)) return requestAction(name, fields, member, use);
  return entry.answer.then((answer) => {
    // One sent at a tap is the screen's extra; one sent before the root is the screen's own first request,
    // whose failure the screen shows as it always has.
    if (answerKind(answer) === 'failed' && !entry.unbound) return requestAction(name, fields, member, use);
    // Sent without the app-state setter, its forced update switches the app now, as the request would have.
    const shared = use ?? SERVICE_ACTIONS[name].member[0];
    if (entry.unbound && shared === 'update' && answerKind(answer) === 'forceUpdate')
      member?.setApp({ isAppReady: true, appState: 'force_update' });
    return answer;
  });
}

/** Forgets every answer asked for ahead (tests). */
export function dropAnswersAhead() {
  ahead.clear();
}
