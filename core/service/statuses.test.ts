/*
 * Pins the mapping from an answer's raw `status` to the kind that callers branch on. The first
 * suite row by row feeds loose records, numeric text and unusable values through `answerKind`; the
 * second walks the `AnswerStatus` table itself, so a name added there without a kind of its own
 * fails here.
 */
import { AnswerStatus, answerKind, type AnswerKind } from './statuses';

describe('answerKind', () => {
  // The wire values are the service's own: a renumbered name would break every screen.
  it.each<[string, unknown, AnswerKind]>([
    ['success', { status: 1 }, 'ok'],
    ['failure', { status: 0, title: '', message: 'x' }, 'failed'],
    ['forced update', { status: -2 }, 'forceUpdate'],
    ['a guest must sign in', { status: 10 }, 'signInRequired'],
    ['gold membership needed', { status: 20 }, 'upgradeRequired'],
    ['a load under way', { status: 99 }, 'loading'],
    ['a refresh under way', { status: 100 }, 'refreshing'],
    ['success as text', { status: '1' }, 'ok'],
    ['forced update as padded text', { status: ' -2 ' }, 'forceUpdate'],
    ['failure as text', { status: '0' }, 'failed'],
    ['a status no screen knows', { status: 7 }, 'unknown'],
    ['a fraction near success', { status: 1.5 }, 'unknown'],
    ['the placeholder before any answer', { status: '' }, 'unknown'],
    ['text that is not a number', { status: 'ok' }, 'unknown'],
    ['a flag in place of a number', { status: true }, 'unknown'],
    ['no status at all', {}, 'unknown'],
    ['not a record', null, 'unknown'],
  ])('%s', (_, record, kind) => {
    expect(answerKind(record)).toBe(kind);
  });

  it('reads each named value back as its own kind', () => {
    // `UNDER_CONSTRUCTION` is taken out because it repeats the 99 of `LOADING`: left in, nine
    // names would give only eight kinds and the size check would fail.
    const { UNDER_CONSTRUCTION, ...distinct } = AnswerStatus;
    const kinds = Object.values(distinct).map((status) => answerKind({ status }));
    expect(new Set(kinds).size).toBe(Object.keys(distinct).length);
    // The size check alone would let one name slip through, since seven known kinds plus one
    // `unknown` still count as eight.
    expect(kinds).not.toContain('unknown');
    // The service's "still being built" is told from a load only by the loading flag.
    expect(answerKind({ status: UNDER_CONSTRUCTION })).toBe('loading');
  });
});
