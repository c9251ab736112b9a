/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { decryptEnvelope, fakeDevice, memoryStore, TEST_IV, TEST_KEY } from '@/test/serviceFixtures';
import type { MemberRecord } from '@/core/records/types';
import { USER_SESSION_KEY } from '@/core/session/memberStore';
import { createAPIRequest } from './request';
import { MISSING_NETWORK_MESSAGE, UNREACHABLE_SOURCE_MESSAGE, UNREADABLE_DATA_MESSAGE } from './failures';
import { AnswerStatus } from './statuses';

/**
 * Called once the request body has been read in full, so a handler can parse it at once.
 */
type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

let server: Server;
let endpoint: string;
/**
 * Set by each test before it sends. The server reads the variable when a request ends, so one
 * server serves every test and a handler may be replaced between two requests.
 */
let handler: Handler;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => handler(req, body, res));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // endpoint is therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/qorvant/API/rn_1.1.php`;
});

afterAll(async () => {
  // Some handlers never finish their answer. `close` waits for open connections to end, so they
  // are cut first or this could hang.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * Returns a handler, so it can stand in a table as it is or be called inside another handler that
 * first records, counts or delays.
 */
const json = (status: number, value: unknown) => (_: IncomingMessage, __: string, res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
};

/**
 * Each client has its own in-memory store, filled from `stored`, so nothing signed in by one test
 * reaches another.
 */
function client(stored: Record<string, string> = {}, timeoutMs = 2000, at = endpoint, uploadTimeoutMs?: number) {
  const mem = memoryStore(stored);
  const request = createAPIRequest({
    fetch: (i, init) => fetch(i, init),
    store: mem.store,
    device: fakeDevice(),
    endpoint: at,
    key: TEST_KEY,
    iv: TEST_IV,
    token: 'tok',
    timeoutMs,
    uploadTimeoutMs,
    // A fixed clock keeps the envelope's time the same in every run.
    now: () => 1234,
  });
  return { request, mem };
}

const memberText = JSON.stringify({ id: 3, email: 'sara@example.com', password: 'secret1', premium: 0 });

describe('APIRequset over HTTP', () => {
  it('posts the envelope read afresh from the store, with both headers', async () => {
    let seen: { headers: IncomingMessage['headers']; body: Record<string, unknown> } | undefined;
    handler = (req, body, res) => {
      seen = { headers: req.headers, body: JSON.parse(body) };
      json(200, { status: 1, ok: 'نعم' })(req, body, res);
    };
    // One client sends both requests, and the member is put in its store between them. The second
    // envelope can name him only if the store is read at each request, not when the client is
    // made.
    const { request, mem } = client();
    await request('genre_anime', { genre: 'أكشن' });
    expect(JSON.parse(decryptEnvelope(seen!.body.d as string))).toMatchObject({ user: 'guest', email: '', pass: '' });

    mem.values.set(USER_SESSION_KEY, memberText);
    const answer = await request('genre_anime', { genre: 'أكشن' });
    expect(answer).toEqual({ status: 1, ok: 'نعم' });
    expect(seen!.headers['content-type']).toBe('application/json');
    expect(seen!.headers.accept).toBe('application/json');
    // Parsing keeps the order of the JSON text, so this checks the order on the wire: `d`, `page`,
    // then the extra field.
    expect(Object.keys(seen!.body)).toEqual(['d', 'page', 'genre']);
    expect(JSON.parse(decryptEnvelope(seen!.body.d as string))).toMatchObject({
      user: 'user',
      email: 'sara@example.com',
      pass: 'secret1',
      device_name: 'هاتف سارة',
    });
  });

  // The 500 carries a status of 1 in its body, so the HTTP status must win over what the body
  // says. The text `null` is valid JSON but no record, and counts as unreadable like the markup
  // does.
  it.each([
    ['an HTTP 500 with a JSON body', json(500, { status: 1 }), UNREACHABLE_SOURCE_MESSAGE],
    ['a 200 whose body is not JSON', ((_, __, res) => res.end('<html>oops')) as Handler, UNREADABLE_DATA_MESSAGE],
    ['a 200 whose JSON is not an object', json(200, null), UNREADABLE_DATA_MESSAGE],
    ['a dropped connection', ((req) => req.socket.destroy()) as Handler, MISSING_NETWORK_MESSAGE],
    ['a connection that hangs past the time-out', (() => undefined) as Handler, MISSING_NETWORK_MESSAGE],
  ])('%s gives its failure answer', async (_, h, message) => {
    handler = h;
    // Only the hanging row needs the 300 ms limit; it keeps that row short.
    const { request } = client({}, 300);
    expect(await request('home_page_api', {})).toEqual({ status: 0, title: '', message });
  });

  it('a picture upload may take longer than the ordinary time-out', async () => {
    // 600 ms lies between the two limits, 300 for ordinary requests and 3000 for uploads. The same
    // delay must let the upload through and fail the comment, which shows that the limit goes by
    // the action.
    handler = (req, body, res) => setTimeout(() => json(200, { status: 1 })(req, body, res), 600);
    const { request } = client({}, 300, endpoint, 3000);
    expect(await request('upload_user_avatar', { type: 'avatar', image: 'AAAA' })).toEqual({ status: 1 });
    expect(await request('add_comment', { comment: 'x' })).toMatchObject({ message: MISSING_NETWORK_MESSAGE });
  });

  // The two moments differ for `fetch`: in the first it is still waiting for headers, in the
  // second it has already resolved, and the abort has to reach the reading of the body.
  it.each([
    ['before the answer starts', (() => undefined) as Handler],
    [
      'while the body is still arriving',
      ((_, __, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":');
      }) as Handler,
    ],
  ])('a caller that withdraws an upload %s closes its connection and gets the cancelled answer', async (_, h) => {
    let closed!: () => void;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    let arrived!: () => void;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    handler = (req, body, res) => {
      // Listens before the row's handler runs, so the close cannot be missed.
      res.on('close', closed);
      h(req, body, res);
      // Signalled after the row's handler, so in the second row the headers and the first part of
      // the body are written before the test aborts.
      arrived();
    };
    const { request } = client({}, 5000, endpoint, 5000);
    const controller = new AbortController();
    // The three nulls hold the places of the member record and the two setters, so that the
    // options come sixth.
    const pending = request('upload_user_avatar', { type: '1', image: 'AAAA' }, null, null, null, {
      signal: controller.signal,
    });
    await requestArrived;
    controller.abort();
    // A status of its own sets this apart from a network failure, though both end the connection
    // early.
    expect(await pending).toEqual({ status: AnswerStatus.CANCELLED, title: '', message: '' });
    // Well before either time-out: the abort itself closed it.
    await connectionClosed;
  });

  it('a refused connection is the missing-network failure', async () => {
    // Opened and closed again just to learn a port on which nothing listens, so the connection is
    // refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const { request } = client({}, 2000, `http://127.0.0.1:${port}/x`);
    expect(await request('home_page_api')).toEqual({ status: 0, title: '', message: MISSING_NETWORK_MESSAGE });
  });

  it('a corrupt stored userSession makes every call the missing-network failure', async () => {
    let calls = 0;
    handler = (req, body, res) => {
      calls++;
      json(200, { status: 1 })(req, body, res);
    };
    const { request } = client({ [USER_SESSION_KEY]: '{not json' });
    // Two different actions show that the failure lasts as long as the stored text is unreadable,
    // not just for the first request.
    for (const page of ['home_page_api', 'watch_episode']) {
      expect(await request(page)).toMatchObject({ status: 0, message: MISSING_NETWORK_MESSAGE });
    }
    // The request must stop before it is sent: an unreadable session is not treated as a guest's,
    // and the service sees nothing.
    expect(calls).toBe(0);
  });
});

describe('member refresh', () => {
  // The members stand in the order in which `refreshedMember` writes them. Records are compared as
  // JSON texts, so moving one here would make an equal record look changed.
  const current: MemberRecord = {
    id: 3,
    email: 'sara@example.com',
    password: 'secret1',
    avatar: 'a.png',
    name: 'سارة',
    premium: 0,
    premium_days: 0,
    profile_background: 'bg.png',
  };
  // As the service sends it: no password, which has to come from the current record, and
  // `profile_bg` for what is stored as `profile_background`.
  const appUser = {
    id: 3,
    username: 'sara',
    email: 'sara@example.com',
    avatar: 'a.png',
    name: 'سارة',
    premium: 0,
    premium_days: 0,
    profile_bg: 'bg.png',
  };

  // Columns: the row's name, the `app_user` sent, the member's current record, and the record
  // expected afterwards, null meaning no refresh. An undefined username is left out of the JSON,
  // so it arrives absent rather than empty. `power` and `trial_active` fall away because the
  // record is rebuilt from a fixed list, and `"premium":"0"` differs from `"premium":0` as text.
  it.each<[string, Record<string, unknown>, MemberRecord, MemberRecord | null]>([
    ['username "" leaves the record alone', { ...appUser, username: '' }, current, null],
    ['an equal record calls nothing', appUser, current, null],
    [
      'no username still refreshes',
      { ...appUser, username: undefined, premium: 1 },
      current,
      { ...current, premium: 1 },
    ],
    [
      'the sign-up record with power and trial_active is replaced',
      appUser,
      { ...current, power: 'inactive', trial_active: 1 },
      current,
    ],
    ['0 against "0" is replaced', { ...appUser, premium: '0' }, current, { ...current, premium: '0' }],
    [
      'members absent from app_user are absent',
      { username: 'sara', id: 3, email: 'sara@example.com', premium: 1 },
      current,
      { id: 3, email: 'sara@example.com', password: 'secret1', premium: 1 },
    ],
  ])('%s', async (_, user, mine, expected) => {
    handler = json(200, { status: 1, app_user: user });
    const { request, mem } = client({ [USER_SESSION_KEY]: JSON.stringify(mine) });
    const setUserInfo = jest.fn();
    // The record passed is the one in the store, as it must be for a refresh to be accepted.
    await request('user_favorite', undefined, mine, setUserInfo);
    if (expected === null) {
      expect(setUserInfo).not.toHaveBeenCalled();
      expect(mem.state.writes).toEqual([]);
    } else {
      expect(setUserInfo).toHaveBeenCalledWith(expected);
      // Stored in the exact member order of the record.
      expect(mem.state.writes).toEqual([[USER_SESSION_KEY, JSON.stringify(expected)]]);
    }
  });

  // Storing and showing are separate steps: when the store refuses the write, the running app
  // still gets the new premium value, and the caller its answer.
  it('a failed store write still replaces the in-memory record and returns the answer', async () => {
    handler = json(200, { status: 1, app_user: { ...appUser, premium: 1 } });
    const { request, mem } = client({ [USER_SESSION_KEY]: JSON.stringify(current) });
    mem.state.failWrites = true;
    const setUserInfo = jest.fn();
    const answer = await request('user_favorite', undefined, current, setUserInfo);
    expect(setUserInfo).toHaveBeenCalledWith({ ...current, premium: 1 });
    expect(answer.status).toBe(1);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['a number', 42],
    ['null', null],
    ['markup around the address', '<b>sara@example.com</b>'],
    ['an address with a blank', 'sara @example.com'],
  ])("an app_user whose email is %s keeps the member's own and refreshes the rest", async (_, email) => {
    handler = json(200, { status: 1, app_user: { ...appUser, email, premium: 1 } });
    const { request, mem } = client({ [USER_SESSION_KEY]: JSON.stringify(current) });
    const setUserInfo = jest.fn();
    expect(await request('user_favorite', undefined, current, setUserInfo)).toMatchObject({ status: 1 });
    expect(setUserInfo).toHaveBeenCalledWith({ ...current, premium: 1 });
    expect(mem.state.writes).toEqual([[USER_SESSION_KEY, JSON.stringify({ ...current, premium: 1 })]]);
  });

  it('a member setter that throws still resolves with the answer', async () => {
    handler = json(200, { status: 1, app_user: { ...appUser, premium: 1 } });
    const { request } = client({ [USER_SESSION_KEY]: JSON.stringify(current) });
    // Stands for a fault in the caller's own code, which must not turn an answer that did arrive
    // into a rejected promise.
    const setUserInfo = jest.fn(() => {
      throw new Error('setter failed');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(request('user_favorite', undefined, current, setUserInfo)).resolves.toMatchObject({ status: 1 });
    expect(setUserInfo).toHaveBeenCalled();
    // The arguments must match exactly, so the warning carries this text alone, without the error
    // or anything of the member's.
    expect(warn).toHaveBeenCalledWith('APIRequset: the member setter failed');
    warn.mockRestore();
  });

  describe('an answer that arrives after the member changed', () => {
    // Differs from `current` in id, e-mail and password, so it cannot pass for the same member.
    const other: MemberRecord = { ...current, id: 4, email: 'huda@example.com', password: 'other-secret' };

    /** Holds the answer until `release`, so the test can sign out or in while the request is under way. */
    function heldAnswer(value: unknown) {
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => {
        handler = (_, __, res) => {
          // `release` has no value until the request arrives, which is why the returned object
          // wraps it in a function that looks it up when called. Await `arrived` before calling
          // it.
          release = () => json(200, value)(_, __, res);
          resolve();
        };
      });
      return { arrived, release: () => release() };
    }

    // Columns: who is signed in at sending, who at the answer, and the record the caller passes.
    // In the last row the store never changes, so comparing the store before and after is not
    // enough: the caller's record has to match as well.
    it.each<[string, MemberRecord | null, MemberRecord | null, MemberRecord]>([
      ['signed out meanwhile', current, null, current],
      ['another member signed in meanwhile', current, other, current],
      ['sent as a guest, then a member signed in', null, current, current],
      ['the caller holds a stale record of another member', current, current, other],
    ])('%s: the refresh is dropped', async (_, atSend, atAnswer, callerRecord) => {
      const held = heldAnswer({ status: 1, app_user: { ...appUser, premium: 1 } });
      const { request, mem } = client(atSend ? { [USER_SESSION_KEY]: JSON.stringify(atSend) } : {});
      const setUserInfo = jest.fn();
      const pending = request('user_favorite', undefined, callerRecord, setUserInfo);
      // By now the envelope is sent with the first member's credentials, so changing the store
      // here affects only what happens to the answer.
      await held.arrived;
      if (atAnswer) mem.values.set(USER_SESSION_KEY, JSON.stringify(atAnswer));
      else mem.values.delete(USER_SESSION_KEY);
      held.release();

      // Only the refresh is dropped; the caller still gets the answer itself.
      expect(await pending).toMatchObject({ status: 1 });
      expect(setUserInfo).not.toHaveBeenCalled();
      expect(mem.state.writes).toEqual([]);
      // The store must stay as the sign-out or sign-in left it: writing the refreshed record would
      // sign the earlier member in again.
      expect(mem.values.get(USER_SESSION_KEY)).toBe(atAnswer ? JSON.stringify(atAnswer) : undefined);
    });

    // The counterpart of the rows above, with the same held answer: it shows that they fail to
    // refresh because the member changed, not because the answer was late.
    it('the same member still signed in is refreshed', async () => {
      const held = heldAnswer({ status: 1, app_user: { ...appUser, premium: 1 } });
      const { request, mem } = client({ [USER_SESSION_KEY]: JSON.stringify(current) });
      const setUserInfo = jest.fn();
      const pending = request('user_favorite', undefined, current, setUserInfo);
      await held.arrived;
      held.release();
      await pending;
      expect(setUserInfo).toHaveBeenCalledWith({ ...current, premium: 1 });
      expect(mem.state.writes).toEqual([[USER_SESSION_KEY, JSON.stringify({ ...current, premium: 1 })]]);
    });
  });

  it('without a current record nothing is refreshed', async () => {
    handler = json(200, { status: 1, app_user: appUser });
    const { request, mem } = client();
    // There is no record to take the password from, so an `app_user` in the answer cannot turn a
    // guest into a member.
    await request('home_page_api', {}, null, jest.fn());
    expect(mem.state.writes).toEqual([]);
  });
});

describe('forced update', () => {
  // Columns: the row's name, the status sent, whether the setter is given, and whether the app
  // must switch. The number and its text form count alike, while the neighbouring -1 does not
  // switch.
  it.each([
    ['-2 with the app-state setter', -2, true, true],
    ['"-2" as text with the setter', '-2', true, true],
    ['-2 without the setter', -2, false, false],
    ['-1 with the setter', -1, true, false],
  ])('%s', async (_, status, giveSetter, switches) => {
    handler = json(200, { status, title: 't' });
    const { request } = client();
    const setApp = jest.fn();
    const answer = await request('home_page_api', {}, null, null, giveSetter ? setApp : undefined);
    // The answer comes back as it was sent, whether or not the app switches; a status given as
    // text stays text.
    expect(answer).toEqual({ status, title: 't' });
    // Comparing the whole list of calls also rules out a second switch, and in the other rows any
    // call.
    expect(setApp.mock.calls).toEqual(switches ? [[{ isAppReady: true, appState: 'force_update' }]] : []);
  });
});
