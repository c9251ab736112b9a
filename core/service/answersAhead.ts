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

type Ahead = { answer: Promise<AnswerRecord>; startedAt: number };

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

/**
 * Sends an action before the screen that needs its answer has asked (at the
 * tap that opens it), so the request runs beside the screen's transition. The
 * same request already on its way is not sent twice. Returns what drops the
 * answer if nobody has taken it (the screen closed before asking).
 */
export function requestAhead(call: ActionCall, member: MemberBinding | undefined, now = Date.now()): () => void {
  const { name, fields, use } = call;
  for (const [old, entry] of ahead) if (!fresh(entry, now)) ahead.delete(old);
  const key = keyOf(name, fields, member, use);
  let entry = ahead.get(key);
  if (!fresh(entry, now)) {
    entry = {
      answer: requestAction(name, fields as ActionFields<typeof name>, member, use as ActionMemberUse<typeof name>),
      startedAt: now,
    };
    ahead.set(key, entry);
  }
  const mine = entry;
  return () => {
    if (ahead.get(key) === mine) ahead.delete(key);
  };
}

/**
 * Sends one action of the table, or takes the answer already asked for ahead
 * with exactly these fields, for this member: once, so a reload or a retry
 * asks the service again. An answer asked for ahead that failed is asked for
 * again here, as the screen would have done had it asked itself.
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
  ahead.delete(key);
  if (!fresh(entry, now)) return requestAction(name, fields, member, use);
  return entry.answer.then((answer) =>
    answerKind(answer) === 'failed' ? requestAction(name, fields, member, use) : answer,
  );
}

/** Forgets every answer asked for ahead (tests). */
export function dropAnswersAhead() {
  ahead.clear();
}
