/*
 * Drives the loading hook through overlapping loads, refreshes, retries, clearing and unmounting,
 * with promises the tests settle by hand. Each load takes a numbered ticket, and its answer is
 * kept only if that ticket is still the newest and the screen is still shown. The tests therefore
 * settle answers in a chosen order and look at the state between the steps, where the 99 and 100
 * marks are visible.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useServiceAnswer } from './useServiceAnswer';

// The refresh pause runs on `setTimeout`, so with fake timers it ends only when a test advances
// the clock.
jest.useFakeTimers();

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the function returns, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: (v: { status: number; items?: string[] }) => void;
  const promise = new Promise<{ status: number; items?: string[] }>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useServiceAnswer', () => {
  it('marks 99 and keeps the old members, then takes the answer', async () => {
    const next = deferred();
    const { result } = renderHook(() => useServiceAnswer(() => next.promise, { status: 1, items: ['old'] }));
    // The load's promise is deliberately not awaited: it cannot finish before `next` resolves. The
    // synchronous `act` covers the marking, which happens before the load's first await.
    act(() => void result.current.load());
    expect(result.current.loading).toBe(true);
    expect(result.current.answer).toEqual({ status: 99, items: ['old'] });
    await act(async () => next.resolve({ status: 1, items: ['new'] }));
    expect(result.current).toMatchObject({ loading: false, answer: { status: 1, items: ['new'] } });
  });

  it('a refresh keeps the list for 325 ms, then empties it before asking', async () => {
    // Never settles, so the emptied answer stays in place to be checked after the pause.
    const fetcher = jest.fn(() => new Promise<{ status: number }>(() => undefined));
    const { result } = renderHook(() => useServiceAnswer(fetcher, { status: 1, items: ['old'] }));
    act(() => void result.current.load(true));
    expect(result.current.answer).toEqual({ status: 100, items: ['old'] });
    // One millisecond short of `REFRESH_CLEAR_DELAY`, which is half of `Config.FADEIN_LIST`;
    // changing that constant moves this boundary. The async `act` also lets the code waiting on
    // the timer run before the checks.
    await act(async () => jest.advanceTimersByTime(324));
    expect(result.current.answer).toEqual({ status: 100, items: ['old'] });
    expect(fetcher).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.answer).toEqual({ status: 100 });
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the screen closed or after a newer load', async () => {
    const first = deferred();
    const second = deferred();
    const calls = [first, second];
    // Each load shifts one promise off the list, so the first load waits on `first` with ticket 1
    // and the second on `second` with ticket 2.
    const { result, unmount } = renderHook(() => useServiceAnswer(() => calls.shift()!.promise));
    act(() => void result.current.load());
    act(() => void result.current.load());
    await act(async () => second.resolve({ status: 1, items: ['second'] }));
    // The older answer arrives last; ticket 1 no longer equals the latest 2, so it must not
    // overwrite the newer items.
    await act(async () => first.resolve({ status: 1, items: ['first'] }));
    expect(result.current.answer.items).toEqual(['second']);

    const late = deferred();
    // The two earlier loads emptied the list, so the third needs a promise of its own.
    calls.push(late);
    act(() => void result.current.load());
    unmount();
    await act(async () => late.resolve({ status: 0 }));
    expect(result.current.answer.items).toEqual(['second']);
  });

  it('loading on show draws the spinner from the first frame, fetches once, and a failure offers a first load again', async () => {
    const answers = [deferred(), deferred()];
    let calls = 0;
    const fetcher = jest.fn(() => answers[calls++].promise);
    const { result, rerender } = renderHook(() => useServiceAnswer(fetcher, undefined, { loadOnShow: true }));
    expect(result.current).toMatchObject({ spinning: true, refreshing: false, failed: false });
    // A new render must not ask again: the load on show sits in an effect with no dependencies.
    rerender({});
    expect(fetcher).toHaveBeenCalledTimes(1);
    await act(async () => answers[0].resolve({ status: 0 }));
    expect(result.current).toMatchObject({ spinning: false, failed: true });

    // The retry overwrites status 0 with 99 before it waits for anything, so the failure panel
    // gives way to the spinner in the same step.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ spinning: true, refreshing: false, answer: { status: 99 } });
    await act(async () => answers[1].resolve({ status: 1, items: ['new'] }));
    expect(result.current).toMatchObject({ failed: false, answer: { status: 1, items: ['new'] } });
  });

  it('a load with its own fetch, emptied at once, is still dropped when a newer load started', async () => {
    const own = deferred();
    const usual = deferred();
    const { result } = renderHook(() => useServiceAnswer(() => usual.promise, { status: 1, items: ['old'] }));
    // `emptyAtOnce` skips the 325 ms pause as well, so `run` is called straight away and this test
    // never advances the clock.
    act(() => void result.current.load(true, { run: () => own.promise, emptyAtOnce: true }));
    expect(result.current).toMatchObject({ refreshing: true, answer: { status: 100 } });
    expect(result.current.answer.items).toBeUndefined();
    act(() => void result.current.load());
    // Dropping the stale answer must also leave the loading flag alone, or the spinner would stop
    // while the newer load is still waiting.
    await act(async () => own.resolve({ status: 1, items: ['own'] }));
    expect(result.current).toMatchObject({ spinning: true });
    await act(async () => usual.resolve({ status: 1, items: ['usual'] }));
    expect(result.current.answer.items).toEqual(['usual']);
  });

  it('clearing drops the load under way and tells nothing of its answer', async () => {
    const next = deferred();
    const kept = jest.fn();
    const { result } = renderHook(() => useServiceAnswer(() => next.promise, { status: '' }));
    act(() => void result.current.load(false, { onKept: kept }));
    // Clearing raises the latest ticket from 1 to 2, so the pending load fails its check before it
    // reaches `onKept`.
    act(() => result.current.clear());
    await act(async () => next.resolve({ status: 1, items: ['late'] }));
    expect(result.current).toMatchObject({ loading: false, answer: { status: '' } });
    expect(kept).not.toHaveBeenCalled();
  });
});
