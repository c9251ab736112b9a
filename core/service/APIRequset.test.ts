/*
 * Checks how APIRequset ends when the connection stays silent or the caller withdraws. Each group
 * replaces the global `fetch` with a promise that rejects when the signal given to it aborts, and
 * restores the real one after each test. The first group moves fake time to the edge of each
 * limit; the second keeps real timers and drives the end by hand, through the caller's controller
 * or a late answer.
 */
import { waitFor } from '@testing-library/react-native';

import { APIRequset } from './APIRequset';
import { MISSING_NETWORK_MESSAGE } from './failures';
import { AnswerStatus, answerKind } from './statuses';

// The product's own instance: an ordinary action gives up after 30 s, a picture upload after two minutes.
describe('APIRequset time-outs', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    jest.useFakeTimers();
    // A connection that never answers; only the time-out's abort ends it.
    global.fetch = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Without this listener the promise would stay pending after the abort, since a mock
          // does not react to a signal by itself.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // Reports whether the request had settled one millisecond before `ms`, and its answer at `ms`.
  // For 30,000 it advances 29,999 and then 1, so a limit that is shorter or longer fails the test.
  async function settledAfter(page: string, ms: number) {
    let settled = false;
    const pending = APIRequset(page, {}).then((answer) => {
      settled = true;
      return answer;
    });
    // The async form also lets promise callbacks run between timers, which the `then` above needs
    // in order to set `settled`.
    await jest.advanceTimersByTimeAsync(ms - 1);
    const early = settled;
    await jest.advanceTimersByTimeAsync(1);
    // Awaiting a request that is still pending would hang under fake timers; null makes the
    // comparison fail at once instead.
    return { early, answer: settled ? await pending : null };
  }

  it.each([
    ['an ordinary action', 30_000, 'add_comment'],
    ['a picture upload', 120_000, 'upload_user_avatar'],
  ])('%s ends as the missing-network failure after %i ms', async (_, ms, page) => {
    const { early, answer } = await settledAfter(page, ms);
    expect(early).toBe(false);
    expect(answer).toEqual({ status: 0, title: '', message: MISSING_NETWORK_MESSAGE });
  });
});

describe('APIRequset withdrawn by its caller', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  /** A connection that answers only when `answer` is called, and fails as fetch does when its signal aborts. */
  function hungFetch() {
    // Does nothing until the fetch has been called, so a test must wait for that call before it
    // answers.
    let answer: (text: string) => void = () => undefined;
    const fetchMock = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          answer = (text) => resolve(new Response(text, { status: 200 }));
        }),
    );
    global.fetch = fetchMock as typeof fetch;
    // The wrapper looks `answer` up when called. Returning the variable itself would hand out the
    // initial empty function, because the fetch replaces it later.
    return { fetchMock, answer: (text: string) => answer(text) };
  }

  it('aborts the fetch it started and resolves as cancelled, with no message to show', async () => {
    const { fetchMock } = hungFetch();
    const controller = new AbortController();
    const pending = APIRequset('upload_user_avatar', { type: '1', image: 'AAAA' }, null, null, null, {
      signal: controller.signal,
    });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // This is the signal the fetch received, not the caller's own; the test requires only that it
    // aborts when the caller's does.
    const { signal } = fetchMock.mock.calls[0][1] as RequestInit;
    expect(signal?.aborted).toBe(false);

    controller.abort();
    const answer = await pending;
    expect(signal?.aborted).toBe(true);
    expect(answer).toEqual({ status: AnswerStatus.CANCELLED, title: '', message: '' });
    expect(answerKind(answer)).toBe('cancelled');
  });

  it('sends nothing when the signal was aborted before the call', async () => {
    const { fetchMock } = hungFetch();
    const controller = new AbortController();
    controller.abort();
    expect(answerKind(await APIRequset('add_comment', {}, null, null, null, { signal: controller.signal }))).toBe(
      'cancelled',
    );
    // The cancelled answer alone would also fit a fetch that was started and then aborted, so the
    // missing call is checked separately.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps an answer read in full before the abort', async () => {
    const { fetchMock, answer } = hungFetch();
    const controller = new AbortController();
    const pending = APIRequset('add_comment', {}, null, null, null, { signal: controller.signal });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    answer('{"status":1,"title":"","message":"تم"}');
    const kept = await pending;
    // The request has already resolved here, so the abort must leave the kept answer as it was.
    controller.abort();
    expect(kept).toEqual({ status: 1, title: '', message: 'تم' });
  });
});
