/*
 * Runs the account actions against one live development service: sign-in, sign-up with activation,
 * password reset, picture upload and the payment page. Actions go through harness clients whose
 * envelope names a guest or a member, while the pages behind mailed links and the payment page are
 * requested over plain HTTP, and mail is read back from the admin outbox. The cases share the
 * service and its data, so their order counts. The reset case changes the gold member's password
 * for good, and the payment case gives the plain member 90 days that the first sign-in case
 * expects not to be there.
 */
import { request } from 'node:http';

import { decode as decodeJpeg, encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import { deploymentDefaults } from '../../../core/config/deploymentDefaults';
import { encryptEnvelope } from '../../../core/service/envelope';
import { API_PATH } from '../server';
import { seededMembers } from '../seed/members';
import { admin, peek, clientFor, clientWithStore, freshService, type Answer } from '../../test/harness';

let svc: Awaited<ReturnType<typeof freshService>>;
// Started once for the whole file, so accounts, mails and uploads made by one case are still there
// for the next. New cases need e-mails and user names of their own.
beforeAll(async () => {
  svc = await freshService();
});
afterAll(() => svc.stop());

/**
 * The trial is granted once per device, so a case that cares about it passes its own `deviceId`.
 */
const guest = (deviceId?: string) => clientFor(svc.service, 'guest', { deviceId });
/**
 * Puts the credentials straight into the client's stored session without signing in, so a case can
 * also send an envelope with a wrong or outdated password.
 */
const signedIn = (email: string, password: string) =>
  clientWithStore(svc.service, { userSession: JSON.stringify({ email, password }) });
/**
 * The address is encoded because it goes into a query string. The result is the first mail listed
 * for that address, or undefined when there is none.
 */
const lastMailTo = async (to: string) =>
  ((await (await admin(svc.service, `outbox?to=${encodeURIComponent(to)}`)).json()) as Answer).mails[0];

describe('sign-in', () => {
  it('answers the member fields of the sign-in record, with favourites and history', async () => {
    const m = seededMembers.plain;
    const answer = await guest()('login_to_app', { email: m.email, pass: m.password });
    // `premium` is a text and `premium_days` a number, and the match is strict about that: "0" and
    // 0 are not interchangeable here.
    expect(answer).toMatchObject({
      status: 1,
      user_id: answer.app_user.id,
      avatar: 'default.gif',
      name: m.username,
      premium: '0',
      premium_days: 0,
      userProfileBg: 'profile_bg.png',
    });
    expect(answer.favorite.length).toBe(8);
    expect(answer.favorite.every((id: unknown) => typeof id === 'string')).toBe(true);
    // A watched position of 0 must survive in the history and not be dropped as if it were
    // missing.
    expect(Object.values(answer.history)).toContain(0);
    // Searches the whole answer as text, so a password nested in any field, `app_user` included,
    // would be found.
    expect(JSON.stringify(answer)).not.toContain(m.password);
  });

  it.each([
    ['a wrong password', seededMembers.plain.email, 'wrong-pass'],
    ['an unknown e-mail', 'nobody@example.com', 'whatever1'],
    ['an account not yet activated', seededMembers.inactive.email, seededMembers.inactive.password],
  ])('refuses %s with a message', async (_case, email, pass) => {
    const answer = await guest()('login_to_app', { email, pass });
    // The range is the Arabic Unicode block: the message has to contain Arabic text, but its
    // wording is left open.
    expect(answer).toMatchObject({ status: 0, message: expect.stringMatching(/[\u0600-\u06FF]/) });
    expect(answer.app_user).toBeUndefined();
  });

  // Bad credentials in an envelope bring no error of their own: the request is handled as a
  // guest's, and the missing `app_user` keeps the client from refreshing its record.
  it('an envelope with a wrong password is a guest', async () => {
    const answer = await signedIn(seededMembers.plain.email, 'wrong-pass')('user_favorite');
    expect(answer.status).toBe(0);
    expect(answer.app_user).toBeUndefined();
  });
});

describe('sign-up and activation', () => {
  it('stores the account, mails the link, and activation grants the trial once per device', async () => {
    // The apostrophe takes the address through storing, the outbox query and sign-in, so a quote
    // in an e-mail is covered along the way.
    const email = "o'hara@example.com";
    const created = await guest('device-a')('register_new_user', { email, pass: 'secret-6', username: 'ohara_1' });
    expect(created).toMatchObject({ status: 1, id: expect.any(String), trial_active: true });
    // The right password is not enough before activation, although registration has just
    // succeeded.
    expect((await guest()('login_to_app', { email, pass: 'secret-6' })).status).toBe(0);

    const mail = await lastMailTo(email);
    expect(mail.link).toMatch(/\/qorvant\/activate\.php\?token=/);
    // Fetching the link is what activates the account; the sign-in below depends on it.
    const page = await fetch(mail.link);
    expect(await page.text()).toContain('تم تفعيل حسابك');
    // A used link does nothing more.
    expect((await fetch(mail.link)).status).toBe(400);

    const login = await guest()('login_to_app', { email, pass: 'secret-6' });
    // The trial shows up as seven premium days, counted only now that the account is active.
    expect(login).toMatchObject({ status: 1, premium: '1', premium_days: 7 });
    // An account that is already active gets no further activation mail.
    expect((await guest()('resend_activation_mail', { email })).status).toBe(0);

    // Same device, different e-mail and user name: the new account is offered no trial because
    // `device-a` has used its one.
    const second = await guest('device-a')('register_new_user', {
      email: 'second@example.com',
      pass: 'secret-6',
      username: 'second_1',
    });
    expect(second.trial_active).toBe(false);
  });

  it('a device without an identifier does not use up the trial of every such device', async () => {
    const web = guest('Unknown Device ID');
    // Two registrations are needed: the first would get its trial in any case, and only the second
    // shows that this identifier is not counted as one device.
    for (const n of [1, 2]) {
      const answer = await web('register_new_user', {
        email: `web${n}@example.com`,
        pass: 'secret-6',
        username: `web_${n}`,
      });
      expect(answer).toMatchObject({ status: 1, trial_active: true });
    }
  });

  // Each row breaks one field and keeps the others acceptable, so the refusal can be put down to
  // that field. The short password has five characters; `secret-6` is accepted elsewhere.
  it.each([
    ['a used e-mail', { email: seededMembers.plain.email, pass: 'secret-6', username: 'fresh_name' }],
    ['a used user name', { email: 'new1@example.com', pass: 'secret-6', username: seededMembers.plain.username }],
    ['a short password', { email: 'new2@example.com', pass: '12345', username: 'fresh_name2' }],
    ['a bad e-mail', { email: 'not-an-email', pass: 'secret-6', username: 'fresh_name3' }],
    ['a user name with symbols', { email: 'new3@example.com', pass: 'secret-6', username: 'a;DROP' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await guest()('register_new_user', fields)).status).toBe(0);
  });

  it('resends the activation mail of an inactive account', async () => {
    const email = seededMembers.inactive.email;
    expect((await guest()('resend_activation_mail', { email })).status).toBe(1);
    expect((await lastMailTo(email)).link).toMatch(/activate\.php/);
  });
});

describe('password reset', () => {
  it('mails a link that sets a new password; the old one works until then', async () => {
    const email = seededMembers.gold.email;
    const answer = await guest()('forgot_password', { email });
    expect(answer.status).toBe(1);
    // Asking for a reset changes nothing yet: the old password still signs in until a new one is
    // posted with the token.
    expect((await guest()('login_to_app', { email, pass: seededMembers.gold.password })).status).toBe(1);

    const { link } = await lastMailTo(email);
    const token = new URL(link).searchParams.get('token')!;
    // Sends the token and password form-encoded, as a submitted HTML form does. Every call reuses
    // the same token, which the checks below rely on.
    const post = (password: string) =>
      fetch(`${svc.service.url}/qorvant/reset_password.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password }).toString(),
      });
    // A password that is too short is refused without using up the token; the next post succeeds
    // with the same one.
    expect((await post('123')).status).toBe(400);
    expect((await post('brand-new-pass')).status).toBe(200);
    expect((await guest()('login_to_app', { email, pass: 'brand-new-pass' })).status).toBe(1);
    expect((await guest()('login_to_app', { email, pass: seededMembers.gold.password })).status).toBe(0);
    // The successful post has spent the token, so even an acceptable password is refused now.
    expect((await post('another-pass')).status).toBe(400);
    // The session the client holds with the old password is a guest from now on.
    expect((await signedIn(email, seededMembers.gold.password)('home_page_api', {})).app_user).toBeUndefined();
  });

  it('the link points at the service whatever Host header the request names', async () => {
    const email = seededMembers.plain.email;
    const { envelopeKey, envelopeIV, envelopeToken } = deploymentDefaults;
    // A guest envelope built by hand with the deployment's default key, IV and token, because this
    // request bypasses the harness client.
    const d = encryptEnvelope(
      JSON.stringify({ device_id: 'x', user: 'guest', email: '', pass: '', token: envelopeToken }),
      envelopeKey,
      envelopeIV,
    );
    // The encrypted envelope travels in `d`; the action name and its fields stand beside it in the
    // body.
    const body = JSON.stringify({ d, page: 'forgot_password', email });
    const status = await new Promise<number>((resolve, reject) => {
      // `node:http` sends the `Host` header as given, while the connection itself still goes to
      // the local port.
      const req = request(
        {
          host: '127.0.0.1',
          port: svc.service.port,
          path: API_PATH,
          method: 'POST',
          headers: { Host: 'attacker.example', 'Content-Type': 'application/json' },
        },
        (res) => {
          // The body is not needed but has to be drained: without `resume` the `end` event would
          // not fire and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      // A failed connection rejects here, so the case fails at once and does not wait for the
      // timeout.
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(200);
    // The link must begin with the service's own address, which shows that the request's `Host`
    // header played no part in it.
    expect((await lastMailTo(email)).link.startsWith(`${svc.service.url}/qorvant/reset_password.php?token=`)).toBe(
      true,
    );
  });

  it('refuses an unknown e-mail', async () => {
    expect((await guest()('forgot_password', { email: 'nobody@example.com' })).status).toBe(0);
  });
});

describe('picture upload', () => {
  const pngOf = (width: number, height: number, alpha = 255) => {
    const picture = new PNG({ width, height });
    // The pixel data is RGBA, four bytes per pixel, so each step of the loop paints one pixel in
    // the same colour.
    for (let i = 0; i < picture.data.length; i += 4) picture.data.set([200, 80, 40, alpha], i);
    return PNG.sync.write(picture);
  };
  // Fills every channel with 128 to get an even grey picture, encoded at quality 80.
  const jpegOf = (width: number, height: number) =>
    encodeJpeg({ data: Buffer.alloc(width * height * 4, 128), width, height }, 80).data;
  const png = pngOf(40, 30);
  const jpeg = jpegOf(64, 48);
  const member = () => clientFor(svc.service, 'plain');
  const served = (folder: string, file: string) => fetch(`${svc.service.url}/qorvant/uploads/${folder}/${file}`);

  // Type 1 goes to the avatars folder and type 2 to the profile backgrounds. The two pictures
  // differ in format and size, so a mix-up between the rows would show.
  it.each([
    ['1', png, 'avatars', 40, 30],
    ['2', jpeg, 'profile_bg', 64, 48],
  ])('type %s stores the picture under a name of its own', async (type, bytes, folder, width, height) => {
    const answer = await member()('upload_user_avatar', { type, image: bytes.toString('base64') });
    // The stored name is digits, an underscore, 16 hex digits and an extension; nothing in the
    // request supplies a file name.
    expect(answer).toMatchObject({ status: 1, new_avatar: expect.stringMatching(/^\d+_[0-9a-f]{16}\.(png|jpg)$/) });
    // The same answer already carries the new name in `app_user`, so the client's record is
    // refreshed without a further request.
    expect(answer.app_user[type === '1' ? 'avatar' : 'profile_bg']).toBe(answer.new_avatar);
    const file = await served(folder, answer.new_avatar);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    const stored = Buffer.from(await file.arrayBuffer());
    // The file is served byte for byte as it was uploaded, so it is checked but not encoded again.
    expect(stored.equals(bytes)).toBe(true);
    const size = type === '1' ? PNG.sync.read(stored) : decodeJpeg(stored);
    expect([size.width, size.height]).toEqual([width, height]);
  });

  it("removes the member's former picture once a new one replaces it", async () => {
    const first = await member()('upload_user_avatar', { type: '1', image: png.toString('base64') });
    // The second picture has another size, so its bytes differ from the first one's.
    const second = await member()('upload_user_avatar', { type: '1', image: pngOf(20, 20).toString('base64') });
    expect(second.status).toBe(1);
    expect((await served('avatars', first.new_avatar)).status).toBe(404);
    expect((await served('avatars', second.new_avatar)).status).toBe(200);
  });

  // A PNG whose header states 16 000 × 12 000 pixels: refused on its header, before any decoding.
  const huge = Buffer.from(png);
  // In a PNG the width sits at byte 16 and the height at byte 20, after the 8-byte signature and
  // the header chunk's length and type. `huge` is a copy, so `png` keeps its 40 × 30.
  huge.writeUInt32BE(16_000, 16);
  huge.writeUInt32BE(12_000, 20);

  // The expected message tells which check refused the file: format, damage or dimensions. Cutting
  // at byte 33 leaves just the signature (8) and the header chunk (25). Cutting 20 bytes off the
  // end removes the 12-byte end chunk and 8 bytes of the chunk before it. The 2100 × 8 JPEG has
  // few pixels, so its width alone is over the bound.
  it.each([
    ['a text that is not a picture', Buffer.from('<?php echo 1; ?>'), /PNG او JPEG/],
    [
      'a picture signature followed by nothing that decodes',
      Buffer.concat([png.subarray(0, 8), Buffer.alloc(64, 7)]),
      /تالفة/,
    ],
    ['a PNG cut after its header', png.subarray(0, 33), /تالفة/],
    ['a PNG cut in its data', png.subarray(0, png.length - 20), /تالفة/],
    ['a JPEG cut short', jpeg.subarray(0, Math.floor(jpeg.length * 0.7)), /تالفة/],
    ['a PNG of 16 000 × 12 000 pixels', huge, /أبعاد الصورة/],
    ['a JPEG wider than the bound', jpegOf(2100, 8), /أبعاد الصورة/],
    ['an empty file', Buffer.alloc(0), /صورة/],
  ])('refuses %s with a clear message', async (_case, bytes, message) => {
    const answer = await member()('upload_user_avatar', { type: '1', image: bytes.toString('base64') });
    expect(answer).toMatchObject({ status: 0, message: expect.stringMatching(message) });
  });

  // The oversized file starts with a complete PNG followed by 2 MiB of zeros, so its size is what
  // sets it apart from an accepted picture.
  it.each([
    [
      'a picture over 2 MB',
      { type: '1', image: Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]).toString('base64') },
    ],
    ['broken Base64', { type: '1', image: '***' }],
    ['an unknown type', { type: '3', image: png.toString('base64') }],
  ])('refuses %s', async (_case, fields) => {
    const answer = await member()('upload_user_avatar', fields);
    expect(answer).toMatchObject({ status: 0, message: expect.stringMatching(/[\u0600-\u06FF]/) });
  });

  it('a body far over the limit is still an answer of the endpoint', async () => {
    // About 9.4 million characters. The client must still receive an answer it can parse, with
    // status 0, and not a dropped connection.
    const answer = await member()('upload_user_avatar', { type: '1', image: 'A'.repeat(9 * 1024 * 1024) });
    expect(answer.status).toBe(0);
  });

  // Type and picture are the ones accepted from a member, so the missing member is the only reason
  // left to refuse.
  it('guests cannot upload', async () => {
    expect((await guest()('upload_user_avatar', { type: '1', image: png.toString('base64') })).status).toBe(0);
  });
});

describe('payment page', () => {
  it('names the plan and grants 30 days per month once per checkout', async () => {
    const m = seededMembers.plain;
    // The payment page is addressed by member number, which this sign-in answer supplies as
    // `user_id`.
    const before = await guest()('login_to_app', { email: m.email, pass: m.password });
    const page = await (
      await fetch(`${svc.service.url}/qorvant/upgrade_rn.php?userid=${before.user_id}&type=3`)
    ).text();
    expect(page).toContain('90 يوم');
    // The form carries a checkout value that stands for the member and the plan: the post below
    // sends nothing else.
    const checkout = /name="checkout" value="([0-9a-f]+)"/.exec(page)![1];
    const pay = () =>
      fetch(`${svc.service.url}/qorvant/upgrade_rn.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `checkout=${checkout}`,
      });
    expect((await pay()).status).toBe(200);
    // The same checkout cannot be paid twice, so the member ends with 3 × 30 = 90 days and not
    // 180.
    expect((await pay()).status).toBe(400);
    const after = await guest()('login_to_app', { email: m.email, pass: m.password });
    expect(after).toMatchObject({ premium: '1', premium_days: 90 });
  });

  it("shows no member's name to whoever guesses a member number", async () => {
    // Reads the number and name directly from the service's database, so the case needs no sign-in
    // as the gold member, whose password was changed earlier.
    const [other] = peek<{ id: number; name: string }>(
      svc.dataDir,
      'SELECT id, name FROM members WHERE email = ?',
      seededMembers.gold.email,
    );
    const page = await (await fetch(`${svc.service.url}/qorvant/upgrade_rn.php?userid=${other.id}&type=1`)).text();
    // The plan text proves that the page was really produced; otherwise the two absence checks
    // below would also pass on an error page.
    expect(page).toContain('30 يوم');
    expect(page).not.toContain(other.name);
    expect(page).not.toContain(seededMembers.gold.email);
  });

  // An unknown member number, an unknown plan type and a malformed number all end in 404, so no
  // checkout page is shown for them.
  it.each(['userid=99999&type=1', 'userid=1&type=7', "userid=1'--&type=1"])('refuses %s', async (query) => {
    expect((await fetch(`${svc.service.url}/qorvant/upgrade_rn.php?${query}`)).status).toBe(404);
  });
});
