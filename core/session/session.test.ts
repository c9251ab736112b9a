/*
 * Checks that the stored member record, the record in app state and the signed-in flag stay in
 * step through sign-in, sign-up, refresh, sign-out and a picture change. The storage and refresh
 * cases hand a `memoryStore` of their own to the functions, while the session functions work on
 * the shared `secureStoreMock`. Service answers come from the mocked `APIRequset`, so a case
 * decides what the service says. `memberState` supplies setters that log their calls, which lets
 * the cases check the order of changes as well as the result.
 */
import type { MemberRecord } from '@/core/records/types';
import { APIRequset } from '@/core/service';
import { memoryStore } from '@/test/serviceFixtures';
import { secureStoreMock } from '@/test/mocks/expoSecureStore';
import {
  applyMember,
  changeMember,
  memberSetter,
  readStoredMember,
  signInMember,
  signOut,
  signUpMember,
  type MemberState,
} from './index';
import { refreshMemberFrom } from './memberRefresh';
import { USER_SESSION_KEY, writeStoredMember } from './memberStore';

// Jest hoists this call above the imports, so the session code already loads the mocked function.
// Spreading the actual module keeps its other exports real.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

const email = 'sara@example.com';
const password = 'secret1';
/**
 * The member order matters: the sign-in case compares the stored JSON text with this object's, so
 * moving a line here would fail it. The numeric zeros count too, because 0 and "0" give different
 * texts.
 */
const sara: MemberRecord = {
  id: 3,
  email,
  password,
  avatar: 'a.jpg',
  name: 'سارة',
  premium: 0,
  premium_days: 0,
  profile_background: 'bg.png',
};

/** App state whose setters keep a log; `consistent` checks that the flag and the record agree. */
function memberState(initial: MemberRecord | null = null) {
  const log: string[] = [];
  // The flag is derived from the starting record, so a case begins with an agreeing pair and a
  // later mismatch comes from the code under test.
  const now = { isUser: initial !== null, userInfo: initial };
  const app = {
    setIsUser: (v: boolean) => {
      log.push(`isUser ${v}`);
      now.isUser = v;
    },
    setUserInfo: (m: MemberRecord | null) => {
      log.push(m ? `userInfo ${m.email}` : 'userInfo none');
      now.userInfo = m;
    },
    favoriteAnimeIDs: { current: ['9'] as (string | number)[] },
    userHistoryDurations: { current: { e1: 40 } as Record<string, number | string> },
    searchAnimeRecords: { current: { q: 1 } as Record<string, unknown> },
  };
  // Meant for after an action has finished: between the two setter calls the flag and the record
  // may disagree for a moment.
  const consistent = () => expect(now.isUser).toBe(now.userInfo !== null);
  return { app, now, log, consistent };
}

// The mock store and `api` are shared by the whole file. Without the reset, a `failing` switch or
// a prepared answer would carry over into the next case.
beforeEach(() => {
  secureStoreMock.reset();
  api.mockReset();
});

describe('the stored member', () => {
  it('reads back exactly the record it stored, in its member order', async () => {
    const { store, values } = memoryStore();
    // Two members beyond those of `sara` show that the write keeps the whole record instead of
    // picking known fields.
    const record = { ...sara, power: 'inactive', trial_active: 1 } as MemberRecord;
    await expect(writeStoredMember(store, record)).resolves.toBe(true);
    expect(values.get(USER_SESSION_KEY)).toBe(JSON.stringify(record));
    const back = await readStoredMember(store);
    // Compared as texts because `toEqual` ignores member order, which the refresh counts as a
    // change.
    expect(JSON.stringify(back)).toBe(JSON.stringify(record));
  });

  // Both cases must return before `JSON.parse`, which throws on an empty text.
  it.each([
    ['nothing stored', {}],
    ['the empty text a cleared session leaves', { [USER_SESSION_KEY]: '' }],
  ])('%s reads as a guest', async (_, stored) => {
    await expect(readStoredMember(memoryStore(stored).store)).resolves.toBeNull();
  });

  // The first text fails in `JSON.parse`; the other two parse and are turned down by the record
  // check. A stored text `null` is therefore corrupt, unlike a missing entry, which means a guest.
  it.each([
    ['text that is not JSON', '{"id":3,'],
    ['JSON that is no record', 'null'],
    ['a list', '[1]'],
  ])('%s is corrupt: the read rejects', async (_, text) => {
    await expect(readStoredMember(memoryStore({ [USER_SESSION_KEY]: text }).store)).rejects.toThrow();
  });

  it('a refused write resolves to false and never rejects', async () => {
    const { store, state, values } = memoryStore();
    state.failWrites = true;
    await expect(writeStoredMember(store, sara)).resolves.toBe(false);
    expect(values.has(USER_SESSION_KEY)).toBe(false);
  });
});

describe('the refresh from an answer', () => {
  const answer = { status: 1, app_user: { id: 3, username: 'sara', email, premium: 1, premium_days: 30 } };
  const sender = { email, password };
  // Only the members `app_user` carries come through, plus the password from the current record.
  // The avatar, name and background of `sara` are dropped because the answer lacks them, and
  // `username` has no place in the record.
  const refreshed = { id: 3, email, password, premium: 1, premium_days: 30 };

  it('replaces the record in memory, then in the store, keeping the password', async () => {
    const { store, values, state } = memoryStore({ [USER_SESSION_KEY]: JSON.stringify(sara) });
    const order: string[] = [];
    // Logs whether the store still holds the old text at the moment the setter runs; "set with
    // true" proves that memory changes before the store.
    const setMember = jest.fn(() => order.push(`set with ${values.get(USER_SESSION_KEY) === JSON.stringify(sara)}`));
    await refreshMemberFrom({ store, answer, sender, current: sara, setMember });
    expect(setMember).toHaveBeenCalledWith(refreshed);
    expect(order).toEqual(['set with true']);
    // The refresh does not wait for its write, but `setItem` is called before `writeStoredMember`
    // first suspends, so the call has been made by now.
    expect(state.writes).toEqual([[USER_SESSION_KEY, JSON.stringify(refreshed)]]);
  });

  it('a refused write is ignored: the caller still has the refreshed record', async () => {
    const { store, state } = memoryStore({ [USER_SESSION_KEY]: JSON.stringify(sara) });
    state.failWrites = true;
    const setMember = jest.fn();
    await expect(refreshMemberFrom({ store, answer, sender, current: sara, setMember })).resolves.toBeUndefined();
    expect(setMember).toHaveBeenCalledWith(refreshed);
  });

  // In these cases `current` still matches the sender, so the decision falls to the fresh read of
  // the store: no credentials, a different e-mail, or a read that rejects and counts as a
  // mismatch.
  it.each([
    ['the member signed out meanwhile', {}],
    [
      'another member signed in meanwhile',
      { [USER_SESSION_KEY]: JSON.stringify({ ...sara, email: 'huda@example.com' }) },
    ],
    ['the stored record turned corrupt', { [USER_SESSION_KEY]: '{broken' }],
  ])('%s: neither memory nor store changes', async (_, stored) => {
    const { store, state } = memoryStore(stored);
    const setMember = jest.fn();
    await refreshMemberFrom({ store, answer, sender, current: sara, setMember });
    expect(setMember).not.toHaveBeenCalled();
    expect(state.writes).toEqual([]);
  });

  it('through the setter a request is given, the flag and the record move together', async () => {
    const { app, now, log, consistent } = memberState(sara);
    const { store } = memoryStore({ [USER_SESSION_KEY]: JSON.stringify(sara) });
    await refreshMemberFrom({ store, answer, sender, current: sara, setMember: memberSetter(app) });
    expect(now.userInfo).toEqual(refreshed);
    expect(log).toEqual([`userInfo ${email}`, 'isUser true']);
    consistent();
  });
});

describe('signing in, up and out', () => {
  const signInAnswer = {
    status: 1,
    user_id: 3,
    avatar: 'a.jpg',
    name: 'سارة',
    premium: 0,
    premium_days: 0,
    userProfileBg: 'bg.png',
    favorite: ['5'],
    history: { e2: 10 },
  };

  it('sign-in stores the record, then sets the lists, the record and the flag', async () => {
    api.mockResolvedValue(signInAnswer);
    const { app, now, log, consistent } = memberState();
    await expect(signInMember(email, password, app)).resolves.toEqual({ kind: 'signed-in' });
    // An exact text match fixes the member order and JSON types of the record built from the
    // answer, with the e-mail and password taken from the arguments.
    expect(secureStoreMock.values.get(USER_SESSION_KEY)).toBe(JSON.stringify(sara));
    expect(now.userInfo).toEqual(sara);
    expect(app.favoriteAnimeIDs.current).toEqual(['5']);
    // The lists are plain holders, not setters, so they leave no entry in this log.
    expect(log).toEqual([`userInfo ${email}`, 'isUser true']);
    consistent();
  });

  it.each([
    ['sign-in', (app: ReturnType<typeof memberState>['app']) => signInMember(email, password, app)],
    [
      'sign-up',
      (app: ReturnType<typeof memberState>['app']) => signUpMember({ username: 'سارة', email, password }, app),
    ],
  ])('%s whose record the store refuses leaves a plain guest', async (_, run) => {
    // One answer serves both rows: `user_id` is there for sign-in and `id` for sign-up.
    api.mockResolvedValue({ ...signInAnswer, id: 3 });
    secureStoreMock.failing.set = true;
    const { app, log } = memberState();
    await expect(run(app)).resolves.toEqual({ kind: 'not-stored' });
    expect(log).toEqual([]);
    // "9" is the value `memberState` starts with; sign-in takes the answer's "5" only after the
    // write has succeeded.
    expect(app.favoriteAnimeIDs.current).toEqual(['9']);
  });

  it('a refused sign-up hands back the answer and stores nothing', async () => {
    const refusal = { status: 0, title: '', message: 'البريد مستخدم' };
    api.mockResolvedValue(refusal);
    const { app, log } = memberState();
    const outcome = await signUpMember({ username: 'سارة', email, password }, app);
    expect(outcome).toEqual({ kind: 'refused', answer: refusal });
    expect(secureStoreMock.values.has(USER_SESSION_KEY)).toBe(false);
    expect(log).toEqual([]);
  });

  it('sign-out clears the store and every trace in memory', async () => {
    secureStoreMock.values.set(USER_SESSION_KEY, JSON.stringify(sara));
    const { app, now, log, consistent } = memberState(sara);
    await expect(signOut(app)).resolves.toBe(true);
    expect(secureStoreMock.values.has(USER_SESSION_KEY)).toBe(false);
    expect(now).toEqual({ isUser: false, userInfo: null });
    // The flag falls before the record goes, the reverse of signing in, so no moment shows a
    // signed-in user without a record.
    expect(log).toEqual(['isUser false', 'userInfo none']);
    expect([app.favoriteAnimeIDs.current, app.userHistoryDurations.current, app.searchAnimeRecords.current]).toEqual([
      [],
      {},
      {},
    ]);
    consistent();
  });

  // The store is cleared first and memory follows only on success; otherwise the user would look
  // signed out while the record stayed behind.
  it('a sign-out the store refuses changes nothing', async () => {
    secureStoreMock.values.set(USER_SESSION_KEY, JSON.stringify(sara));
    secureStoreMock.failing.delete = true;
    const { app, log } = memberState(sara);
    await expect(signOut(app)).resolves.toBe(false);
    expect(secureStoreMock.values.get(USER_SESSION_KEY)).toBe(JSON.stringify(sara));
    expect(log).toEqual([]);
    expect(app.favoriteAnimeIDs.current).toEqual(['9']);
  });

  it('a picture change reaches memory even when its write is refused', async () => {
    secureStoreMock.failing.set = true;
    const { app, now, consistent } = memberState(sara);
    const changed = { ...sara, avatar: '3_new.jpg' };
    expect(() => changeMember(app, changed)).not.toThrow();
    // Yields once so that work queued by the refused write can run before the state is checked.
    await Promise.resolve();
    expect(now.userInfo).toEqual(changed);
    consistent();
  });
});

describe('applyMember', () => {
  it.each([
    ['a record', sara, ['userInfo sara@example.com', 'isUser true']],
    ['nobody', null, ['isUser false', 'userInfo none']],
  ])('%s sets both members of the pair', (_, record, expected) => {
    // Starts from the opposite state, so both setters have to run for the pair to agree at the
    // end.
    const { app, log, consistent } = memberState(record ? null : sara);
    applyMember(app satisfies MemberState, record);
    expect(log).toEqual(expected);
    consistent();
  });
});
