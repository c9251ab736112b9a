/*
 * Checks that a request sent early is matched to a later one by action, member and fields, is
 * handed over once, and otherwise gives way to a request of the screen's own. The service call is
 * a mock: the tests queue answers, and tell from the one received and from the number of calls
 * which request supplied it. Early answers wait in a module-level map that outlives a test, so it
 * is emptied before each one. The last test goes through the `useServiceRequest` hook; the others
 * call the functions directly.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AnswerRecord, MemberRecord } from '@/core/records/types';
import { AppContext, createAppContextValue } from '@/core/state';
import {
  ANSWER_AHEAD_MAX_AGE_MS,
  dropAnswersAhead,
  requestAhead,
  requestAheadOfRoot,
  requestOrTakeAhead,
} from './answersAhead';
import { APIRequset } from './';
import { useServiceRequest } from './useServiceRequest';

// Only the sending function is replaced; the other exports stay real. Jest hoists this call above
// the imports, so the modules they load get the mock too.
jest.mock('./', () => ({ ...jest.requireActual('./'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

/**
 * The ids must differ, since the id is the one part of a member record that goes into a request's
 * key.
 */
const sara = { id: 7, email: 'sara@example.com', password: 'secret1' } as MemberRecord;
const huda = { id: 8, email: 'huda@example.com', password: 'secret2' } as MemberRecord;
/**
 * Two bindings of one member match although their setters are different mocks, because the key
 * ignores the setters.
 */
const binding = (userInfo: MemberRecord | null) => ({ userInfo, setUserInfo: jest.fn(), setApp: jest.fn() });
const details = { name: 'inside_episode_or_anime', fields: { anime_id: 5, episode_id: 'none' } } as const;

/** Answers in the order given, one per request the service receives. */
function answering(...answers: AnswerRecord[]) {
  // The answers queue up in call order; a call beyond the last one gets undefined, as the mock has
  // no default.
  for (const answer of answers) api.mockImplementationOnce(async () => answer);
}

beforeEach(() => {
  // `mockReset` also discards one-time answers a test queued and never used, which `mockClear`
  // would leave for the next test.
  api.mockReset();
  // Several tests leave an early answer untaken; still fresh, it would be taken by the next test
  // that asks for the same fields.
  dropAnswersAhead();
});

describe('an answer asked for at the tap', () => {
  it('is taken by the screen asking the same action for the same member, once, and the next asks the service', async () => {
    answering({ status: 1, items: ['ahead'] }, { status: 1, items: ['again'] });
    const member = binding(sara);
    requestAhead(details, member);
    // Finds the first one still on its way and sends nothing. A second send would use up the
    // answer 'again' and make the final count 3.
    requestAhead(details, member);
    // Its own fields in another order are the same request.
    const taken = await requestOrTakeAhead('inside_episode_or_anime', { episode_id: 'none', anime_id: 5 }, member);
    expect(taken).toEqual({ status: 1, items: ['ahead'] });
    expect(await requestOrTakeAhead('inside_episode_or_anime', details.fields, member)).toEqual({
      status: 1,
      items: ['again'],
    });
    expect(api).toHaveBeenCalledTimes(2);
  });

  // Each row changes the key: other fields, id 8 for 7, null for 7, or another action name. The
  // rows are functions, so that their request goes out only after the early one is stored.
  it.each<[string, () => Promise<AnswerRecord>]>([
    [
      'another anime',
      () => requestOrTakeAhead('inside_episode_or_anime', { anime_id: 6, episode_id: 'none' }, binding(sara)),
    ],
    ['another member', () => requestOrTakeAhead('inside_episode_or_anime', details.fields, binding(huda))],
    ['a guest', () => requestOrTakeAhead('inside_episode_or_anime', details.fields, binding(null))],
    ['another action', () => requestOrTakeAhead('anime_reviews', { anime_id: 5 }, binding(sara))],
  ])('is never handed to %s: that one asks the service itself', async (_, ask) => {
    answering({ status: 1, items: ['ahead'] }, { status: 1, items: ['own'] });
    requestAhead(details, binding(sara));
    expect(await ask()).toEqual({ status: 1, items: ['own'] });
    expect(api).toHaveBeenCalledTimes(2);
  });

  it('that failed is asked for again by the screen, which keeps the second answer', async () => {
    answering({ status: 0, title: '', message: 'x' }, { status: 1, items: ['second'] });
    requestAhead(details, binding(sara));
    expect(await requestOrTakeAhead('inside_episode_or_anime', details.fields, binding(sara))).toEqual({
      status: 1,
      items: ['second'],
    });
    expect(api).toHaveBeenCalledTimes(2);
  });

  // `after` returns the time of asking. The first row drops the entry and asks at 1000, an age of
  // 0, so only the drop can explain the refusal. The second asks at 1000 + 15000 + 1 = 16001, an
  // age of 15001; at exactly 15000 the answer would still be taken.
  it.each<[string, (drop: () => void, sentAt: number) => number]>([
    ['dropped when its screen closed before asking', (drop, sentAt) => (drop(), sentAt)],
    ['older than the longest wait', (_, sentAt) => sentAt + ANSWER_AHEAD_MAX_AGE_MS + 1],
  ])('is not taken once %s', async (_, after) => {
    answering({ status: 1, items: ['ahead'] }, { status: 1, items: ['own'] });
    const member = binding(sara);
    const at = after(requestAhead(details, member, 1000), 1000);
    expect(await requestOrTakeAhead('inside_episode_or_anime', details.fields, member, undefined, at)).toEqual({
      status: 1,
      items: ['own'],
    });
  });
});

describe("a guest's feed asked for before the root", () => {
  const feed = { name: 'home_page_api', fields: {} } as const;

  it("is sent without the member or any setter, and taken once by the guest's home screen", async () => {
    answering({ status: 1, arrays: ['ahead'] }, { status: 1, arrays: ['again'] });
    // Sent with no binding at all, its key holds null for the member id, the same as a guest
    // binding gives, so the two meet.
    const early = requestAheadOfRoot(feed);
    const guest = binding(null);
    expect(await requestOrTakeAhead('home_page_api', {}, guest)).toEqual({ status: 1, arrays: ['ahead'] });
    // Both callers hold the same promise: taking the answer removes the map entry, not the result
    // the early caller awaits.
    expect(await early).toEqual({ status: 1, arrays: ['ahead'] });
    expect(api.mock.calls[0]).toEqual(['home_page_api', {}]);
    expect(await requestOrTakeAhead('home_page_api', {}, guest)).toEqual({ status: 1, arrays: ['again'] });
    expect(guest.setApp).not.toHaveBeenCalled();
  });

  it("is the screen's own first request: its failure is shown as it came, and the retry asks the service", async () => {
    answering({ status: 0, title: '', message: 'x' }, { status: 1, arrays: ['retried'] });
    requestAheadOfRoot(feed);
    const guest = binding(null);
    expect(await requestOrTakeAhead('home_page_api', {}, guest)).toEqual({ status: 0, title: '', message: 'x' });
    // A failed answer sent at a tap would have caused a second call by now; one sent before the
    // root is passed on as it is.
    expect(api).toHaveBeenCalledTimes(1);
    expect(await requestOrTakeAhead('home_page_api', {}, guest)).toEqual({ status: 1, arrays: ['retried'] });
  });

  it('switches the app to the forced update when the home screen takes such an answer, as its own request would', async () => {
    answering({ status: -2, title: '', message: '' });
    requestAheadOfRoot(feed);
    const guest = binding(null);
    // The switch happens when the answer is taken, inside the promise chain, so it must be awaited
    // before the setter is checked.
    await requestOrTakeAhead('home_page_api', {}, guest);
    expect(guest.setApp).toHaveBeenCalledWith({ isAppReady: true, appState: 'force_update' });
  });

  it('is never handed to a member without an id, whose answer must refresh his record: he asks himself', async () => {
    answering({ status: 1, arrays: ['ahead'] }, { status: 1, arrays: ['own'] });
    requestAheadOfRoot(feed);
    // Without an id his key equals the guest's, so the key alone cannot keep them apart; the check
    // for a member record on an unbound entry does.
    const member = binding({ email: 'x@y.z', password: 'p' } as MemberRecord);
    expect(await requestOrTakeAhead('home_page_api', {}, member)).toEqual({ status: 1, arrays: ['own'] });
    expect(api.mock.calls[1]).toEqual(['home_page_api', {}, member.userInfo, member.setUserInfo, member.setApp]);
  });
});

describe("the screens' requests", () => {
  it('take the answer on its way when sent ahead with the same fields', async () => {
    // Set only when the mock is called, so the early request must have reached the mock before the
    // answer is released below.
    let arrive!: (answer: AnswerRecord) => void;
    api.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppContext.Provider value={createAppContextValue({ userInfo: sara, isUser: true })}>
        {children}
      </AppContext.Provider>
    );
    const { result } = renderHook(() => useServiceRequest(), { wrapper });
    result.current.requestAhead(details);
    // Asked while the first request is still pending: what is shared is the promise, not a
    // finished answer.
    const asked = result.current.request('inside_episode_or_anime', { anime_id: 5, episode_id: 'none' });
    arrive({ status: 1, items: ['ahead'] });
    expect(await asked).toEqual({ status: 1, items: ['ahead'] });
    expect(api).toHaveBeenCalledTimes(1);
    // Sent with the member, as the screen's own request would have been.
    expect(api.mock.calls[0].slice(0, 3)).toEqual(['inside_episode_or_anime', details.fields, sara]);
  });
});
