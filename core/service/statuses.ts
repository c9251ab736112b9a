import { answerStatus } from '@/core/records/loose';

/**
 * The `status` values of the service's answers, and the two that a screen
 * writes into the answer it keeps while a load runs. The wire values are the
 * service's own; the code only names them.
 */
export const AnswerStatus = {
  /** Done: the answer carries the action's members. */
  OK: 1,
  /** Refused or failed, with `title` and `message` to show. */
  FAILED: 0,
  /** This version may no longer be used: the forced-update screen replaces the shell. */
  FORCE_UPDATE: -2,
  /** An episode a guest may watch only after signing in or signing up. */
  SIGN_IN_REQUIRED: 10,
  /** An episode that needs the gold membership. */
  UPGRADE_REQUIRED: 20,
  /** Local: a first load or a retry is under way, drawn with the spinner. */
  LOADING: 99,
  /** Local: a pull-to-refresh is under way, drawn with the list's refresh indicator. */
  REFRESHING: 100,
  /** Local: the caller withdrew the request (its abort signal fired); there is nothing to show. */
  CANCELLED: -99,
  /**
   * Sent by the service for related anime whose feature is still being built.
   * It shares the wire value of `LOADING`; the loading flag tells them apart.
   */
  UNDER_CONSTRUCTION: 99,
} as const;

export type AnswerStatusValue = (typeof AnswerStatus)[keyof typeof AnswerStatus];

/** What an answer says, by its status; `unknown` for a value no screen gives a meaning. */
export type AnswerKind =
  | 'ok'
  | 'failed'
  | 'forceUpdate'
  | 'signInRequired'
  | 'upgradeRequired'
  | 'loading'
  | 'refreshing'
  | 'cancelled'
  | 'unknown';

const KINDS: ReadonlyMap<number, AnswerKind> = new Map<number, AnswerKind>([
  [AnswerStatus.OK, 'ok'],
  [AnswerStatus.FAILED, 'failed'],
  [AnswerStatus.FORCE_UPDATE, 'forceUpdate'],
  [AnswerStatus.SIGN_IN_REQUIRED, 'signInRequired'],
  [AnswerStatus.UPGRADE_REQUIRED, 'upgradeRequired'],
  [AnswerStatus.LOADING, 'loading'],
  [AnswerStatus.REFRESHING, 'refreshing'],
  [AnswerStatus.CANCELLED, 'cancelled'],
]);

/**
 * The kind of answer a record is. `status` is read loosely, as the service
 * may send it as numeric text; a record without a readable status is
 * `unknown`. A 99 reads as `loading`: whether it is the related list's
 * feature still being built is for the caller, who knows its loading flag.
 */
export function answerKind(record: unknown): AnswerKind {
  return KINDS.get(answerStatus(record)) ?? 'unknown';
}
