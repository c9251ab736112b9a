/*
 * Checks the start-up check and its retry loop over an in-memory store, with no device, font or
 * network behind them. `facilities` builds a separate set for each test: the live stored values, a
 * list of the writes made, and tasks that reject on request. The first group awaits a single check
 * and looks at its outcome and writes; the second works the loop through the alert's button,
 * flushing between presses. A check begun ahead is kept in module state and matched by the
 * identity of the facilities object, so a test that wants it taken must pass the same `f`.
 */
import type { DeviceClass } from '@/platform/device/types';
import { beginStartupCheck, startupCheck, startupUntilReady, type StartupFacilities } from './startupCheck';

type Stored = Record<string, string>;

/** Facilities over an in-memory store; `fail` names the tasks that reject. */
function facilities(
  options: {
    stored?: Stored;
    device?: DeviceClass;
    answer?: unknown;
    fail?: ('fonts' | 'read' | 'device' | 'request' | 'write')[];
  } = {},
) {
  // A copy that is handed back to the test, so that it can mend the store between two attempts.
  const values: Stored = { ...(options.stored ?? {}) };
  const fail = new Set(options.fail ?? []);
  const writes: [string, string][] = [];
  // The promise is made when the task is called, so a rejection does not exist before something is
  // there to handle it. The message is the task's name.
  const rejectIf = (what: Parameters<typeof fail.has>[0]) =>
    fail.has(what) ? Promise.reject(new Error(what)) : Promise.resolve();
  const f: StartupFacilities = {
    loadFonts: () => rejectIf('fonts'),
    prefetchPictures: jest.fn(),
    store: {
      // The comma expression first awaits the possible rejection, then yields the value. A missing
      // key reads as null, which the check takes as a first start.
      getItem: async (key) => (await rejectIf('read'), values[key] ?? null),
      setItem: async (key, value) => {
        // Awaited before anything is recorded, so a failed write leaves both `writes` and `values`
        // untouched.
        await rejectIf('write');
        writes.push([key, value]);
        values[key] = value;
      },
    },
    deviceClass: async () => (await rejectIf('device'), options.device ?? 'phone'),
    // The check awaits this answer without reading it, so its content matters to no outcome.
    request: async (page) => (await rejectIf('request'), options.answer ?? { status: 1, page }),
  };
  return { f, writes, values };
}

/**
 * Compared as exact text with what JSON.stringify wrote, so the order of the members counts too.
 */
const ALL_ON = '{"showCommentInEpisode":true,"rememberEpisode":true,"playInHD":true,"tabletMode":true}';
const PHONE_DEFAULTS = '{"showCommentInEpisode":true,"rememberEpisode":true,"playInHD":true,"tabletMode":false}';

describe('start-up check', () => {
  // Tablet mode is off for a phone alone; an unknown device therefore gets it switched on, like a
  // desktop or a TV.
  it.each<[DeviceClass, string]>([
    ['tablet', ALL_ON],
    ['desktop', ALL_ON],
    ['tv', ALL_ON],
    ['unknown', ALL_ON],
    ['phone', PHONE_DEFAULTS],
  ])('a first start on a %s writes the defaults for it', async (device, written) => {
    const { f, writes } = facilities({ device });
    const outcome = await startupCheck(f);
    expect(outcome).toEqual({ isUser: false, userInfo: null, settings: JSON.parse(written) });
    expect(writes).toEqual([['userSettings', written]]);
    expect(f.prefetchPictures).toHaveBeenCalledTimes(1);
  });

  it('uses a stored settings record unchanged, lacking members and all, and writes nothing', async () => {
    const { f, writes } = facilities({ stored: { userSettings: '{"playInHD":false}' }, device: 'tablet' });
    const outcome = await startupCheck(f);
    // The stored record is not merged with the defaults, and the tablet does not add its
    // tabletMode either.
    expect(outcome.settings).toEqual({ playInHD: false });
    expect(writes).toEqual([]);
  });

  it('restores a stored member as signed in', async () => {
    const member = { id: 7, email: 'a@b.c', password: 'pw', premium: '0' };
    const { f } = facilities({ stored: { userSession: JSON.stringify(member), userSettings: PHONE_DEFAULTS } });
    await expect(startupCheck(f)).resolves.toMatchObject({ isUser: true, userInfo: member });
  });

  it('treats an empty stored session as nobody signed in', async () => {
    const { f } = facilities({ stored: { userSession: '' } });
    await expect(startupCheck(f)).resolves.toMatchObject({ isUser: false, userInfo: null });
  });

  it('goes on when "initialAppCheck" answers with a failure', async () => {
    // A failure reported inside a resolved answer does not stop the start; a rejected request
    // does, as the table further down shows.
    const { f } = facilities({ answer: { status: 0, title: '', message: 'خطأ في الإتصال بالشبكة' } });
    await expect(startupCheck(f)).resolves.toMatchObject({ isUser: false });
  });

  it('keeps on when the picture prefetch throws, and says so in the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { f } = facilities();
    // Thrown synchronously, inside the call itself. The check catches that around the call, before
    // the awaited tasks begin, so the start is not rejected by it.
    f.prefetchPictures = () => {
      throw new Error('no pictures');
    };
    await expect(startupCheck(f)).resolves.toBeDefined();
    expect(log).toHaveBeenCalledWith('picture prefetch failed: ', expect.any(Error));
    log.mockRestore();
  });

  // Each row spoils one thing and leaves the rest sound. The write row works because no settings
  // are stored, so the check goes on to write the defaults and meets the rejection there.
  it.each([
    ['the fonts fail to load', { fail: ['fonts' as const] }],
    ['the store cannot be read', { fail: ['read' as const] }],
    ['the device class is unknown to the platform', { fail: ['device' as const] }],
    ['the request itself rejects', { fail: ['request' as const] }],
    ['the first settings cannot be written', { fail: ['write' as const] }],
    ['the stored session is not JSON', { stored: { userSession: '{"id":1,' } }],
    ['the stored session is JSON but no record', { stored: { userSession: 'null' } }],
    ['the stored settings are not JSON', { stored: { userSettings: 'tabletMode' } }],
  ])('fails when %s', async (_case, options) => {
    const { f } = facilities(options);
    await expect(startupCheck(f)).rejects.toThrow();
  });

  it('writes no settings when the stored session is corrupt', async () => {
    const { f, writes } = facilities({ stored: { userSession: 'not json' } });
    await expect(startupCheck(f)).rejects.toThrow();
    // No settings are stored here, so the defaults would be due; the session is read among the
    // tasks awaited together, and its failure ends the check before the write.
    expect(writes).toEqual([]);
  });
});

describe('start-up retry', () => {
  // A zero timeout runs after the pending microtasks, so one flush carries a whole check through
  // its chained awaits.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the retry alert at every failing attempt and gets ready once the store is sound', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The closing brace is missing, so parsing fails until the test repairs the text below.
    const { f, values } = facilities({ stored: { userSession: '{"password":"secret"' } });
    const shown: { title: string; message?: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
    const alert = { show: jest.fn((title, message, buttons) => shown.push({ title, message, buttons })) };
    const onReady = jest.fn();

    startupUntilReady(f, alert, onReady);
    await flush();
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('خطأ');
    expect(shown[0].message).toBe('هناك مشكلة في محاولة إعداد البيانات, الرجاء المحاولة مرة اخرى');
    expect(shown[0].buttons?.map((b) => b.text)).toEqual(['إعادة المحاولة']);

    // The button starts a new check over the same facilities; the store is still broken, so a
    // second alert follows.
    shown[0].buttons?.[0].onPress?.();
    await flush();
    expect(shown).toHaveLength(2);
    expect(onReady).not.toHaveBeenCalled();

    // The store reads from this very object, so the next attempt finds the repaired record.
    values.userSession = '{"password":"secret"}';
    shown[1].buttons?.[0].onPress?.();
    await flush();
    expect(shown).toHaveLength(2);
    expect(onReady).toHaveBeenCalledWith(expect.objectContaining({ isUser: true }));
    // The stored text never reaches the log, not even through a parse error's message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    log.mockRestore();
  });

  describe('begun before the root', () => {
    const alert = () => ({ show: jest.fn() });

    it("is the root's first attempt over the same facilities: the start-up work runs once", async () => {
      const { f } = facilities();
      const loadFonts = jest.spyOn(f, 'loadFonts');
      const request = jest.spyOn(f, 'request');
      beginStartupCheck(f);
      // No flush is needed: an async function runs up to its first await before it returns, and
      // loadFonts is called in that stretch.
      expect(loadFonts).toHaveBeenCalledTimes(1);
      const onReady = jest.fn();
      startupUntilReady(f, alert(), onReady);
      await flush();
      expect(onReady).toHaveBeenCalledWith(expect.objectContaining({ isUser: false }));
      expect(loadFonts).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledTimes(1);

      // Taken once: a later root over the same facilities checks afresh.
      startupUntilReady(f, alert(), jest.fn());
      // The first root emptied the slot when it took the begun check, so this one calls loadFonts
      // itself, again synchronously.
      expect(loadFonts).toHaveBeenCalledTimes(2);
    });

    it('fails into the retry alert when the root takes it, and the retry checks afresh', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { f, values } = facilities({ stored: { userSession: '{broken' } });
      const loadFonts = jest.spyOn(f, 'loadFonts');
      beginStartupCheck(f);
      // The begun check rejects here, before a root has taken it. The handler attached in
      // beginStartupCheck keeps that from being an unhandled rejection, and the kept promise still
      // reports the failure to the root later.
      await flush();
      const shown = alert();
      const onReady = jest.fn();
      startupUntilReady(f, shown, onReady);
      await flush();
      expect(shown.show).toHaveBeenCalledTimes(1);

      values.userSession = '{"id":3}';
      // The third argument of the first show call is the list of buttons, whose first entry is the
      // retry.
      shown.show.mock.calls[0][2][0].onPress();
      await flush();
      // One call from the check begun ahead and one from the retry; the root's first attempt added
      // none.
      expect(loadFonts).toHaveBeenCalledTimes(2);
      expect(onReady).toHaveBeenCalledWith(expect.objectContaining({ isUser: true }));
    });

    it('is not taken by a root over other facilities', async () => {
      const begun = facilities();
      const own = facilities();
      const ownFonts = jest.spyOn(own.f, 'loadFonts');
      beginStartupCheck(begun.f);
      // The facilities are equal in content but not the same object, so the begun check stays
      // where it is and the root runs its own.
      startupUntilReady(own.f, alert(), jest.fn());
      expect(ownFonts).toHaveBeenCalledTimes(1);
      // Lets both checks settle before the test ends.
      await flush();
    });
  });
});
