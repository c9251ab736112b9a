/*
 * Checks which arguments reach APIRequset, which is mocked, so nothing is sent. The first group
 * calls the action functions directly and compares the whole argument list, including its length.
 * The second goes through the hook inside a context provider, and shows that the member is read at
 * sending time and that the setter handed on updates two pieces of state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContext, createAppContextValue } from '@/core/state';
import { useServiceRequest } from './useServiceRequest';
import type { MemberRecord } from '@/core/records/types';
import { requestAction, requestSectionAction } from './actions';
import { APIRequset } from './';

// Only APIRequset is replaced; the index keeps its other exports. The action code imports it from
// the same index, so its calls land on this mock.
jest.mock('./', () => ({ ...jest.requireActual('./'), APIRequset: jest.fn(async () => ({ status: 1 })) }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

const sara: MemberRecord = { id: 7, email: 'sara@example.com', password: 'secret1' } as MemberRecord;
const setUserInfo = jest.fn();
const setApp = jest.fn();
const member = { userInfo: sara, setUserInfo, setApp };
/**
 * Never aborted: the cases only check that the options object is passed on as the last argument.
 */
const withdrawable = { signal: new AbortController().signal };

// Clears the recorded calls but keeps the `{ status: 1 }` implementation, so `mock.calls[0]`
// belongs to the running test.
beforeEach(() => api.mockClear());

describe('the action table', () => {
  // The arguments after the action's name that APIRequset receives.
  it.each([
    [
      'the feed: member, setter and forced update',
      () => requestAction('home_page_api', {}, member),
      [{}, sara, setUserInfo, setApp],
    ],
    [
      'the feed for a guest still forces the update',
      () => requestAction('home_page_api', {}, { ...member, userInfo: null }),
      [{}, undefined, setUserInfo, setApp],
    ],
    [
      'a list: member and setter',
      () => requestAction('genre_anime', { genre: 'أكشن' }, member),
      [{ genre: 'أكشن' }, sara, setUserInfo],
    ],
    [
      'sign-in: nothing of the member',
      () => requestAction('login_to_app', { email: 'a@b.c', pass: 'p' }, member),
      [{ email: 'a@b.c', pass: 'p' }],
    ],
    [
      'sign-in of the upgrade check: refresh',
      () => requestAction('login_to_app', { email: 'a@b.c', pass: 'p' }, member, 'refresh'),
      [{ email: 'a@b.c', pass: 'p' }, sara, setUserInfo],
    ],
    ['an action without fields sends no record', () => requestAction('search_records', {}, member), [undefined]],
    [
      'an upload its caller may withdraw: the signal, nothing of the member',
      () => requestAction('upload_user_avatar', { type: '1', image: 'AAAA' }, member, undefined, withdrawable),
      [{ type: '1', image: 'AAAA' }, undefined, undefined, undefined, withdrawable],
    ],
    [
      'a list its caller may withdraw: member, setter and the signal',
      () => requestAction('genre_anime', { genre: 'أكشن' }, member, undefined, withdrawable),
      [{ genre: 'أكشن' }, sara, setUserInfo, undefined, withdrawable],
    ],
    [
      'a section list',
      () => requestSectionAction({ section: 'all_anime_list' }, undefined, member),
      [undefined, sara, setUserInfo],
    ],
  ])('%s', async (_, send, rest) => {
    await send();
    // Drops the action's name and compares the rest. Arrays of different length are unequal, so an
    // extra trailing undefined fails: `search_records` must give exactly `[undefined]`, its empty
    // fields having been left out.
    expect(api.mock.calls[0].slice(1)).toEqual(rest);
  });
});

describe('useServiceRequest', () => {
  it('sends with the member record as it is at the moment of sending', async () => {
    const setIsUser = jest.fn();
    // The wrapper reads this variable on every render, so assigning a new value and rerendering
    // changes the context.
    let app = createAppContextValue({ userInfo: null, setUserInfo, setIsUser, setApp });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContext.Provider value={app}>{children}</AppContext.Provider>
    );
    const { result, rerender } = renderHook(() => useServiceRequest(), { wrapper });
    // Taken while the member is still null, to compare with the function after sign-in.
    const first = result.current.request;
    app = { ...app, userInfo: sara };
    rerender({});
    // The function keeps its identity across the change, yet the calls below must carry the new
    // member, so it cannot hold the one from the first render.
    expect(result.current.request).toBe(first);
    await act(() => result.current.request('latest_news_rn', {}));
    await act(() => result.current.requestSection('all_anime_list'));
    expect(api.mock.calls).toEqual([
      ['latest_news_rn', undefined, sara, expect.any(Function)],
      ['all_anime_list', undefined, sara, expect.any(Function)],
    ]);
  });

  it('gives the requests a refresh setter that sets the member and the signed-in flag together', async () => {
    const setIsUser = jest.fn();
    const app = createAppContextValue({ userInfo: sara, setUserInfo, setIsUser, setApp });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContext.Provider value={app}>{children}</AppContext.Provider>
    );
    const { result } = renderHook(() => useServiceRequest(), { wrapper });
    await act(() => result.current.request('latest_news_rn', {}));
    const refreshed = { ...sara, premium: 1 } as MemberRecord;
    // This mock is shared by the whole file and `beforeEach` clears only `api`, so earlier calls
    // are dropped here.
    setUserInfo.mockClear();
    // Index 3 is the setter, after the page, the fields and the member. The mocked request never
    // calls it, so the test does so in its place, as an answer that refreshes the member would.
    (api.mock.calls[0][3] as (m: MemberRecord) => void)(refreshed);
    expect(setUserInfo).toHaveBeenCalledWith(refreshed);
    expect(setIsUser).toHaveBeenCalledWith(true);
  });
});
