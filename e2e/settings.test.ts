/*
 * Runs the settings tab in a browser as a guest, as a plain member and as a gold member, and
 * compares what the page shows with what the seeded service holds. Small helpers open the tab,
 * read picture addresses, draw finger swipes and poll for conditions; the journeys chain them.
 * Checks that something is absent do not wait by themselves, so they come after a wait that proves
 * the screen has arrived. Several journeys reload the page or change member, to show which state
 * lasts and which must go.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { GOLD_DAYS_LEFT, seededMembers } from '../devservice/src/seed/members';
import { clientFor } from '../devservice/test/harness';
import { loginForm, signInByTouch, signInHereByTouch } from './accountsHelpers';
import {
  ARTIFACTS,
  dismissWelcome,
  expectNoAxeViolations,
  setFault,
  journey,
  PHONE,
  reload,
  TABLET,
  waitForText,
  type ColorScheme,
  type DevService,
} from './harness';

/**
 * Only writes a picture into the artifacts folder; nothing here compares it, so a changed look
 * does not fail a journey.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `settings-${name}.png`) });

/**
 * Needs the tab bar on screen, so a dialog or the camera must be closed first. It works for guests
 * and members alike.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-SettingsTab').tap();
  await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
}

// The browser's switch is a checkbox under the drawn track, named by its row.
const switchOf = (page: Page, label: string) => page.locator(`input[role="switch"][aria-label="${label}"]`);

const header = (page: Page) => page.getByTestId('profile-header');
/**
 * Waits for the first image inside the element and gives its raw src, or null when the attribute
 * is missing. Callers use this value both to recognise default pictures and to notice that an
 * upload has replaced one.
 */
const pictureSrc = (page: Page, testId: 'profile-avatar' | 'profile-header') =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

/** The page never grows past the window: no sideways scroll, the root the window's height. */
async function staysWindowSized(page: Page) {
  // Content that scrolls inside its own container does not count here: only a document larger than
  // the window raises these scroll sizes.
  const size = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
    scrollHeight: document.documentElement.scrollHeight,
    height: window.innerHeight,
  }));
  if (size.scrollWidth > size.width || size.scrollHeight > size.height)
    throw new Error(`page outgrew the window: ${JSON.stringify(size)}`);
}

/** A finger drawn upwards over the middle of the screen: the settings scroll down. */
async function swipeUp(page: Page, distance: number) {
  // Raw touch events pass through the browser's own gesture handling, so the page scrolls as it
  // would under a finger. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const x = PHONE.width / 2;
  // The finger starts 70% of the way down, which leaves room to move up. A negative distance moves
  // it down instead, as the scroll back does.
  const y = PHONE.height * 0.7;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even moves make a drag instead of one jump: a distance of 400 goes up 40 px at a time and
  // ends 400 px above the start.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 10 }],
    });
  // The end of a touch carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Polls a condition that Playwright's own waits cannot express. An error thrown by the check ends
 * the wait at once, and the time limit is looked at only between checks, so it does not cut short
 * a check that hangs.
 */
async function waitUntil(what: string, check: () => Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  // The check comes before the deadline test, so it runs at least once and a condition that
  // already holds returns without a pause.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

// Both journeys in the loop run once per colour scheme, because the accessibility checks and the
// screenshots depend on the colours. The scheme is part of each title and file name, which keeps
// the pairs apart.
for (const colorScheme of ['light', 'dark'] as ColorScheme[]) {
  journey(
    `a guest's settings tab (${colorScheme})`,
    { viewport: PHONE, touch: true, colorScheme },
    async ({ page }) => {
      await dismissWelcome(page);
      await openSettings(page);
      for (const text of ['زائر', 'مرحباً بك', 'الخيارات', 'الدعم والتواصل', 'عن التطبيق', 'Version 11.1'])
        await waitForText(page, text);
      await header(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
      // count() answers at once. The texts awaited above show that the rows are drawn, so a zero
      // here means the row is left out and not merely late.
      if (await page.getByText('تذكر الحلقات عند المشاهدة', { exact: true }).count())
        throw new Error('a guest sees the remember-episodes row');
      if (await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).count())
        throw new Error('a guest sees sign-out');
      // Only the end of the address is compared, so the service's host and port may vary. A
      // missing src gives undefined and fails too.
      if (!(await pictureSrc(page, 'profile-avatar'))?.endsWith('/qorvant/uploads/avatars/default.png'))
        throw new Error('a guest is not shown the default avatar');
      if (!(await pictureSrc(page, 'profile-header'))?.endsWith('/qorvant/uploads/profile_bg/profile_bg.png'))
        throw new Error('a guest is not shown the default background');
      await staysWindowSized(page);
      // Gives pictures and transitions time to settle before the screenshot and the accessibility
      // check.
      await page.waitForTimeout(500);
      await shot(page, `guest-${colorScheme}`);
      await expectNoAxeViolations(page, "a guest's settings");

      // The guest's dialog before an upload, and its way to the sign-in.
      await page.getByTestId('profile-avatar').tap();
      await waitForText(page, 'الرجاء قم بتسجيل الدخول لتتمكن من رفع صورة رمزية خاصة بك');
      await page.waitForTimeout(400);
      await shot(page, `guest-avatar-dialog-${colorScheme}`);
      await expectNoAxeViolations(page, "a guest's avatar dialog");
      // The header has a button of the same name, as checked above; the dialog's button comes
      // later in the document, hence last().
      await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).last().tap();
      await loginForm(page).email.waitFor({ state: 'visible' });
    },
  );

  journey(
    `a gold member's settings tab and its menus (${colorScheme})`,
    { viewport: PHONE, touch: true, colorScheme },
    async ({ page }) => {
      await signInByTouch(page, seededMembers.gold);
      await openSettings(page);
      await waitForText(page, seededMembers.gold.email);
      // The number comes from the seed, so a change to the seeded membership does not break this
      // text.
      await waitForText(page, `${GOLD_DAYS_LEFT} يوم`);
      await header(page).getByRole('button', { name: 'حصول على ايام اضافية', exact: true }).waitFor();
      await waitForText(page, 'تذكر الحلقات عند المشاهدة');
      await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).waitFor();
      await page.waitForTimeout(500);
      await shot(page, `gold-${colorScheme}`);
      await expectNoAxeViolations(page, "a gold member's settings");

      // The rows scroll under a finger; the page itself stays put.
      const headerTop = (await header(page).boundingBox())!.y;
      // Moves the finger 400 px, but the wait below asks for only a little over 50 px of scroll,
      // so the exact distance travelled does not matter.
      await swipeUp(page, 400);
      await waitUntil('the settings scroll', async () => (await header(page).boundingBox())!.y < headerTop - 50);
      await staysWindowSized(page);
      // Sign-out, below the fold at first, comes up above the tab bar.
      const tabBarTop = (await page.getByTestId('tab-SettingsTab').boundingBox())!.y;
      // Boxes are measured in window coordinates. With the tab bar's top at 600, a button at 560
      // that is 50 high ends at 610 and fails; one at 540 ends at 590 and passes.
      const signOut = (await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).boundingBox())!;
      if (signOut.y + signOut.height > tabBarTop)
        throw new Error(`sign-out under the tab bar: ${JSON.stringify(signOut)}`);
      await swipeUp(page, -400);
      // One pixel of tolerance absorbs fractional scroll positions.
      await waitUntil('the settings scroll back', async () => (await header(page).boundingBox())!.y >= headerTop - 1);

      await page.getByTestId('profile-avatar').tap();
      await page.getByTestId('picture-menu-avatar').waitFor();
      await waitForText(page, 'رفع صورة رمزية من خلال');
      // Lets the menu finish opening, so that the picture and the accessibility check do not catch
      // it halfway.
      await page.waitForTimeout(450);
      await shot(page, `avatar-menu-${colorScheme}`);
      await expectNoAxeViolations(page, 'the avatar menu');
      await page.getByTestId('picture-menu-avatar-backdrop').tap();
      // The menu and its backdrop must be gone before the next tap, which is meant for the
      // background beneath them.
      await page.getByTestId('picture-menu-avatar').waitFor({ state: 'detached' });

      // A tap lands on an element's centre by default; this offset keeps it near the background's
      // top left corner.
      await page.getByTestId('profile-background').tap({ position: { x: 60, y: 40 } });
      await waitForText(page, 'رفع صورة الخلفية من خلال');
      await page.waitForTimeout(450);
      await shot(page, `background-menu-${colorScheme}`);
      await staysWindowSized(page);
    },
  );
}

journey(
  'a member takes a new avatar with the camera and keeps it after a reload',
  { viewport: PHONE, touch: true, fakeCamera: true, colorScheme: 'dark' },
  async ({ page, service }) => {
    await signInByTouch(page, seededMembers.plain);
    await openSettings(page);
    await waitForText(page, 'تطوير حسابك الى العضوية الذهبية');
    await page.waitForTimeout(500);
    await shot(page, 'member-dark');
    // A slow upload, so that its waiting state can be seen and touched.
    await setFault(service, { action: 'upload_user_avatar', kind: 'delay', ms: 2500, times: 1 });
    // Read before the upload starts, so that the later wait can tell a new address from the old
    // one.
    const before = await pictureSrc(page, 'profile-avatar');

    await page.getByTestId('profile-avatar').tap();
    await page.getByRole('menuitem', { name: 'الكاميرا', exact: true }).tap();
    const camera = page.getByTestId('camera-screen');
    await camera.waitFor({ state: 'visible', timeout: 10_000 });
    // The fake device's picture is moving once the camera has started.
    await waitUntil('the camera shows a picture', () =>
      camera.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0),
    );
    await page.waitForTimeout(500);
    await shot(page, 'camera');
    await expectNoAxeViolations(page, 'the camera');
    await staysWindowSized(page);
    await page.getByTestId('camera-shutter').tap();
    // Taking the picture must close the camera without a further step, and the upload starts from
    // there.
    await camera.waitFor({ state: 'detached', timeout: 10_000 });

    // While it uploads the taken picture shows at once beside the spinner, and the background waits.
    await page.getByTestId('upload-spinner').waitFor({ state: 'visible' });
    // A data address means the picture comes from the page itself. The 2.5 second delay set above
    // keeps the upload open for this check and for the tap on the background.
    if (!(await pictureSrc(page, 'profile-avatar'))?.startsWith('data:image/'))
      throw new Error('the taken picture is not shown while it uploads');
    await page.getByTestId('profile-background').tap({ position: { x: 60, y: 40 } });
    await page.getByTestId('qz-toast').filter({ hasText: 'الرجاء الإنتظار لحين اكتمال رفع الصورة' }).waitFor();
    // The toast has already appeared, so the tap has been handled and a menu would have had its
    // chance to open.
    if (await page.getByTestId('picture-menu-profile').count()) throw new Error('a second menu opened while uploading');
    await shot(page, 'uploading');

    // Three things must hold: there is an address, it differs from the old one, and it is named
    // like an upload, for example /qorvant/uploads/avatars/12_3fa9.jpg. The data address of the
    // preview fails the last test, so the wait goes on until the service's answer is shown.
    await waitUntil('the new avatar comes from the service', async () => {
      const src = await pictureSrc(page, 'profile-avatar');
      return !!src && src !== before && /\/qorvant\/uploads\/avatars\/\d+_[0-9a-f]+\.(jpg|png)$/.test(src);
    });
    const uploaded = await pictureSrc(page, 'profile-avatar');
    // A well-formed address does not prove that the file exists, so the page fetches it and reads
    // the status.
    const loaded = await page.evaluate(async (src) => (await fetch(src!)).status, uploaded);
    if (loaded !== 200) throw new Error(`the uploaded avatar answers HTTP ${loaded}`);

    await reload(page);
    await openSettings(page);
    // Compared with the exact address from before the reload, so falling back to the default
    // picture or to the earlier avatar fails.
    await waitUntil(
      'the avatar survives the reload',
      async () => (await pictureSrc(page, 'profile-avatar')) === uploaded,
    );
  },
);

/** A bitmap bigger than the service takes (2.3 MB), in a kind it does not take at all. */
function largeBitmap(): string {
  // The pixels take 1024 × 3 × 768 = 2,359,296 bytes, and the file is 54 bytes longer.
  const width = 1024;
  const height = 768;
  // Bitmap rows must be padded to a multiple of four bytes. 3072 already is one, so no padding is
  // written; a width of 1023 would give 3069 and need three more bytes in each row.
  const rowBytes = width * 3;
  const pixels = Buffer.alloc(rowBytes * height);
  // The mask wraps each value into one byte: at x = 40 the first is 280 & 255 = 24. The bytes of a
  // pixel stand in the order blue, green, red.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      pixels.set([(x * 7) & 255, (y * 3) & 255, ((x ^ y) * 5) & 255], y * rowBytes + x * 3);
  // The file header takes 14 bytes and the picture header 40. The buffer starts zeroed, so fields
  // not written below stay 0, among them the compression field, where 0 means uncompressed.
  const head = Buffer.alloc(54);
  head.write('BM', 0);
  // The total file size, then at offset 10 the place where the pixels begin, and at offset 14 the
  // length of the picture header.
  head.writeUInt32LE(54 + pixels.length, 2);
  head.writeUInt32LE(54, 10);
  head.writeUInt32LE(40, 14);
  head.writeInt32LE(width, 18);
  // A positive height means that rows are stored from the bottom up, so the row for y = 0 is the
  // lowest one in the picture.
  head.writeInt32LE(height, 22);
  head.writeUInt16LE(1, 26);
  // 24 bits per pixel matches the three bytes written for each pixel above.
  head.writeUInt16LE(24, 28);
  head.writeUInt32LE(pixels.length, 34);
  // A fresh folder for each call keeps runs side by side from writing to the same file.
  const path = join(mkdtempSync(join(tmpdir(), 'qorvant-picture-')), 'big.bmp');
  writeFileSync(path, Buffer.concat([head, pixels]));
  return path;
}

journey(
  'a member chooses a large background picture from a file and it is uploaded',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await signInByTouch(page, seededMembers.plain);
    await openSettings(page);
    const before = await pictureSrc(page, 'profile-header');
    await page.getByTestId('profile-background').tap({ position: { x: 60, y: 40 } });
    // The wait is set up before the tap and not awaited yet; started after the tap, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'البوم الصور', exact: true }).tap();
    await (await chooser).setFiles(largeBitmap());

    await waitUntil(
      'the new background comes from the service',
      async () => {
        const src = await pictureSrc(page, 'profile-header');
        // Only a .jpg name passes, so the bitmap must have been converted on its way and not
        // stored as it was.
        return !!src && src !== before && /\/qorvant\/uploads\/profile_bg\/\d+_[0-9a-f]+\.jpg$/.test(src);
      },
      30_000,
    );
    // Looked at only once the new background is shown, when the upload has finished.
    if (await page.getByTestId('qz-toast').count()) throw new Error('the upload showed an error');
  },
);

journey('the switches keep their values across a reload', { viewport: PHONE, touch: true }, async ({ page }) => {
  await dismissWelcome(page);
  await openSettings(page);
  const hd = switchOf(page, 'تشغيل الحلقات بالجودة العالية');
  const comments = switchOf(page, 'عرض التعليقات داخل الحلقة');
  // Both switches must start on, or turning one off would prove nothing after the reload.
  if (!(await hd.isChecked()) || !(await comments.isChecked())) throw new Error('the switches did not start on');
  await hd.tap();
  await waitUntil('the switch turns off', async () => !(await hd.isChecked()));
  // Leaves time for the new value to be stored before the reload throws the page's memory away.
  await page.waitForTimeout(300);

  await reload(page);
  await dismissWelcome(page);
  await openSettings(page);
  await switchOf(page, 'تشغيل الحلقات بالجودة العالية').waitFor();
  if (await switchOf(page, 'تشغيل الحلقات بالجودة العالية').isChecked())
    throw new Error('the high-quality switch came back on after a reload');
  // The second switch shows that storing one value does not overwrite the other.
  if (!(await switchOf(page, 'عرض التعليقات داخل الحلقة').isChecked())) throw new Error('an untouched switch changed');
});

/**
 * Ids may arrive as numbers or as strings. They are turned into strings before being compared,
 * because the ids read from the page are text.
 */
type Favourite = { id: string | number };
type FeedEpisode = { uniq_id: string | number };

/** What the service holds for each seeded member: favourite ids, and watched episodes. */
async function memberData(service: DevService, who: 'plain' | 'gold') {
  // Asks the service directly as this member, without the page, so that the expected values do not
  // come from the screens under test.
  const ask = clientFor(service as Parameters<typeof clientFor>[0], who);
  const favourites = ((await ask('user_favorite')).items as Favourite[]).map((f) => String(f.id));
  const member = seededMembers[who];
  const history = (await ask('login_to_app', { email: member.email, pass: member.password })).history;
  // History is an object keyed by episode id: { "17": "600" } gives ["17"]. A member without a
  // history gives an empty list.
  return { ask, favourites, watched: Object.keys((history as Record<string, unknown>) ?? {}) };
}

/**
 * Reads the cells mounted at this moment without waiting, so the answer can be an empty list. The
 * test id "anime-cell:42" becomes "42".
 */
const favouriteIdsShown = (page: Page) =>
  page
    .getByTestId('favourites')
    .last()
    .locator('[data-testid^="anime-cell:"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')!.slice('anime-cell:'.length)));

/**
 * Waits until at least one expected id is shown, then returns whatever is on screen, strangers
 * included, so that the caller can find favourites that do not belong. An empty expectation can
 * never be met and runs into the time limit.
 */
async function openFavourites(page: Page, expectOneOf: string[]) {
  await page.getByTestId('tab-FavoriteTab').tap();
  await waitUntil('the favourites arrive', async () =>
    (await favouriteIdsShown(page)).some((id) => expectOneOf.includes(id)),
  );
  return favouriteIdsShown(page);
}

journey(
  'sign-out, then another member signs in and sees only their own data',
  { viewport: PHONE, touch: true },
  async ({ page, service }) => {
    const plain = await memberData(service, 'plain');
    const gold = await memberData(service, 'gold');
    // An episode of the home feed that the first member has half watched and the second never began.
    const feed = await plain.ask('home_page_api', {});
    // Takes the first episode that the gold member has no history for, so a progress bar on it
    // later can only come from the other member. The seed must contain such an episode, since
    // nothing handles its absence.
    const episode = (feed.arrays as { style: string; items: FeedEpisode[] }[])
      .filter((s) => s.style === 'Episode')
      .flatMap((s) => s.items)
      .find((e) => !gold.watched.includes(String(e.uniq_id)))!;
    // The service hands out the history in its login answer, where memberData reads it, so this
    // entry has to be stored before the page signs in.
    await plain.ask('sync_user_history', { history: JSON.stringify({ [String(episode.uniq_id)]: '600' }) });
    // A locator looks the element up anew at each use, so this one serves for both members and
    // after the reload.
    const progress = page.getByTestId(`episode-cell:${episode.uniq_id}`).first().getByTestId('progress-bar');

    await signInByTouch(page, seededMembers.plain);
    const firstFavourites = await openFavourites(page, plain.favourites);
    // Every shown id must belong to the member, not just the one that ended the wait.
    if (firstFavourites.some((id) => !plain.favourites.includes(id)))
      throw new Error(`favourites not the first member's: ${firstFavourites}`);
    await page.getByTestId('tab-HomeTab').tap();
    await progress.waitFor({ state: 'visible' });

    await openSettings(page);
    await waitForText(page, seededMembers.plain.email);
    await page.waitForTimeout(400);
    await shot(page, 'member-light');

    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).tap();
    await waitForText(page, 'هل انت متأكد من تسجيل الخروج من هذا الحساب؟');
    await page.waitForTimeout(400);
    await shot(page, 'sign-out-dialog');
    await page.getByRole('button', { name: 'نعم', exact: true }).tap();
    await waitForText(page, 'زائر');
    // Matches on part of the key, so a prefix in front of the name does not hide a leftover
    // record.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /userSession/.test(k)));
    if (stored.length) throw new Error(`the member record stayed in storage: ${stored.join(', ')}`);
    await page.getByTestId('tab-HomeTab').tap();
    // The episode's bar must go with the member, although the same page is still running.
    await progress.waitFor({ state: 'detached' });
    await page.getByTestId('tab-FavoriteTab').tap();
    await waitForText(page, 'الأعضاء فقط');

    await openSettings(page);
    await header(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).tap();
    await signInHereByTouch(page, seededMembers.gold);
    await waitForText(page, seededMembers.gold.email);
    await waitForText(page, `${GOLD_DAYS_LEFT} يوم`);
    if (await page.getByText(seededMembers.plain.email, { exact: true }).count())
      throw new Error("the first member's e-mail is still shown");
    if (!(await pictureSrc(page, 'profile-avatar'))?.includes('/qorvant/uploads/avatars/'))
      throw new Error('the second member has no avatar of their own');

    const secondFavourites = await openFavourites(page, gold.favourites);
    // Favourites that both members share are no leak. If gold has 2 and 3, showing 2 and 3 gives
    // an empty list, while showing 1, 2 and 3 gives 1.
    const leaked = secondFavourites.filter((id) => !gold.favourites.includes(id));
    if (leaked.length) throw new Error(`the second member sees the first one's favourites: ${leaked}`);
    await page.getByTestId('tab-HomeTab').tap();
    // The cell has to be there first: count() does not wait, and without the cell the bar would
    // count as 0 too.
    await page.getByTestId(`episode-cell:${episode.uniq_id}`).first().waitFor();
    if (await progress.count()) throw new Error("the second member sees the first one's watched share");

    // After a reload only the second member comes back.
    await reload(page);
    await page.getByTestId(`episode-cell:${episode.uniq_id}`).first().waitFor();
    // Checks stored state this time, since the reload has cleared what the page held in memory.
    if (await progress.count()) throw new Error("the first member's watched share came back after a reload");
    await openSettings(page);
    await waitForText(page, seededMembers.gold.email);
    if (await page.getByText(seededMembers.plain.email, { exact: true }).count())
      throw new Error('the first member came back after a reload');
  },
);

journey('on a tablet the settings take the whole window', { viewport: TABLET, touch: true }, async ({ page }) => {
  await signInByTouch(page, seededMembers.gold);
  await openSettings(page);
  await waitForText(page, seededMembers.gold.email);
  const box = (await header(page).boundingBox())!;
  // The header is as wide as the window and half as high, rounded down: a width of 1025 would ask
  // for a height of 512.
  if (box.width !== TABLET.width || box.height !== Math.floor(TABLET.width / 2))
    throw new Error(`header ${box.width}x${box.height} on a ${TABLET.width}-wide window`);
  await staysWindowSized(page);
  await page.waitForTimeout(400);
  await shot(page, 'gold-tablet');
});
