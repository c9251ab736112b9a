import { APIRequset } from './APIRequset';
import { MISSING_NETWORK_MESSAGE } from './failures';

// The product's own instance: an ordinary action gives up after 30 s, a picture upload after two minutes.
describe('APIRequset time-outs', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    jest.useFakeTimers();
    // A connection that never answers; only the time-out's abort ends it.
    global.fetch = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  async function settledAfter(page: string, ms: number) {
    let settled = false;
    const pending = APIRequset(page, {}).then((answer) => {
      settled = true;
      return answer;
    });
    await jest.advanceTimersByTimeAsync(ms - 1);
    const early = settled;
    await jest.advanceTimersByTimeAsync(1);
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
