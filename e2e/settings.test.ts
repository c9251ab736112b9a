import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { GOLD_DAYS_LEFT, seededMembers } from '../devservice/src/seed/members';
import { loginForm } from './accountsHelpers';
import {
  ARTIFACTS,
  dismissWelcome,
  expectNoAxeViolations,
  journey,
  PHONE,
  reload,
  waitForShell,
  waitForText,
  type ColorScheme,
} from './harness';

type Member = { email: string; password: string };

const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `settings-${name}.png`) });

/** Taps a field and types, as a person does. */
async function typeInto(field: ReturnType<Page['getByLabel']>, text: string) {
  await field.tap();
  await field.pressSequentially(text);
  if ((await field.inputValue()) !== text)
    throw new Error(`typed "${text}", the field holds "${await field.inputValue()}"`);
}

/** Signs in on the sign-in screen that is already open, by typing. */
async function signInHere(page: Page, member: Member) {
  const form = loginForm(page);
  await form.email.waitFor({ state: 'visible' });
  await typeInto(form.email, member.email);
  await typeInto(form.password, member.password);
  await form.submit.tap();
  await form.screen.waitFor({ state: 'detached', timeout: 15_000 });
}

/** A guest's first start opens the welcome: sign in from it. */
async function signInFromWelcome(page: Page, member: Member) {
  await waitForShell(page);
  await page.getByTestId('welcome-screen').getByRole('button', { name: 'تسجيل الدخول', exact: true }).tap();
  await signInHere(page, member);
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-SettingsTab').tap();
  await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
}

// The browser's switch is a checkbox under the drawn track, named by its row.
const switchOf = (page: Page, label: string) => page.locator(`input[role="switch"][aria-label="${label}"]`);

const header = (page: Page) => page.getByTestId('profile-header');
const pictureSrc = (page: Page, testId: 'profile-avatar' | 'profile-header') =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

/** The page never grows past the window: no sideways scroll, the root the window's height. */
async function staysWindowSized(page: Page) {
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
  const cdp = await page.context().newCDPSession(page);
  const x = PHONE.width / 2;
  const y = PHONE.height * 0.7;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function waitUntil(what: string, check: () => Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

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
      if (await page.getByText('تذكر الحلقات عند المشاهدة', { exact: true }).count())
        throw new Error('a guest sees the remember-episodes row');
      if (await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).count())
        throw new Error('a guest sees sign-out');
      if (!(await pictureSrc(page, 'profile-avatar'))?.endsWith('/qorvant/uploads/avatars/default.png'))
        throw new Error('a guest is not shown the default avatar');
      if (!(await pictureSrc(page, 'profile-header'))?.endsWith('/qorvant/uploads/profile_bg/profile_bg.png'))
        throw new Error('a guest is not shown the default background');
      await staysWindowSized(page);
      await page.waitForTimeout(500);
      await shot(page, `guest-${colorScheme}`);
      await expectNoAxeViolations(page, "a guest's settings");

      // The guest's dialog before an upload, and its way to the sign-in.
      await page.getByTestId('profile-avatar').tap();
      await waitForText(page, 'الرجاء قم بتسجيل الدخول لتتمكن من رفع صورة رمزية خاصة بك');
      await page.waitForTimeout(400);
      await shot(page, `guest-avatar-dialog-${colorScheme}`);
      await expectNoAxeViolations(page, "a guest's avatar dialog");
      await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).last().tap();
      await loginForm(page).email.waitFor({ state: 'visible' });
    },
  );

  journey(
    `a gold member's settings tab and its menus (${colorScheme})`,
    { viewport: PHONE, touch: true, colorScheme },
    async ({ page }) => {
      await signInFromWelcome(page, seededMembers.gold);
      await openSettings(page);
      await waitForText(page, seededMembers.gold.email);
      await waitForText(page, `${GOLD_DAYS_LEFT} يوم`);
      await header(page).getByRole('button', { name: 'حصول على ايام اضافية', exact: true }).waitFor();
      await waitForText(page, 'تذكر الحلقات عند المشاهدة');
      await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).waitFor();
      await page.waitForTimeout(500);
      await shot(page, `gold-${colorScheme}`);
      await expectNoAxeViolations(page, "a gold member's settings");

      // The rows scroll under a finger; the page itself stays put.
      const headerTop = (await header(page).boundingBox())!.y;
      await swipeUp(page, 400);
      await waitUntil('the settings scroll', async () => (await header(page).boundingBox())!.y < headerTop - 50);
      await staysWindowSized(page);
      // Sign-out, below the fold at first, comes up above the tab bar.
      const tabBarTop = (await page.getByTestId('tab-SettingsTab').boundingBox())!.y;
      const signOut = (await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).boundingBox())!;
      if (signOut.y + signOut.height > tabBarTop)
        throw new Error(`sign-out under the tab bar: ${JSON.stringify(signOut)}`);
      await swipeUp(page, -400);
      await waitUntil('the settings scroll back', async () => (await header(page).boundingBox())!.y >= headerTop - 1);

      await page.getByTestId('profile-avatar').tap();
      await page.getByTestId('picture-menu-avatar').waitFor();
      await waitForText(page, 'رفع صورة رمزية من خلال');
      await page.waitForTimeout(450);
      await shot(page, `avatar-menu-${colorScheme}`);
      await expectNoAxeViolations(page, 'the avatar menu');
      await page.getByTestId('picture-menu-backdrop').tap();
      await page.getByTestId('picture-menu-avatar').waitFor({ state: 'detached' });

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
  async ({ page }) => {
    await signInFromWelcome(page, seededMembers.plain);
    await openSettings(page);
    await waitForText(page, 'تطوير حسابك الى العضوية الذهبية');
    await page.waitForTimeout(500);
    await shot(page, 'member-dark');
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
    await camera.waitFor({ state: 'detached', timeout: 10_000 });

    await waitUntil('the new avatar comes from the service', async () => {
      const src = await pictureSrc(page, 'profile-avatar');
      return !!src && src !== before && /\/qorvant\/uploads\/avatars\/\d+_[0-9a-f]+\.(jpg|png)$/.test(src);
    });
    const uploaded = await pictureSrc(page, 'profile-avatar');
    const loaded = await page.evaluate(async (src) => (await fetch(src!)).status, uploaded);
    if (loaded !== 200) throw new Error(`the uploaded avatar answers HTTP ${loaded}`);

    await reload(page);
    await openSettings(page);
    await waitUntil(
      'the avatar survives the reload',
      async () => (await pictureSrc(page, 'profile-avatar')) === uploaded,
    );
  },
);

/** A bitmap bigger than the service takes (2.3 MB), in a kind it does not take at all. */
function largeBitmap(): string {
  const width = 1024;
  const height = 768;
  const rowBytes = width * 3;
  const pixels = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      pixels.set([(x * 7) & 255, (y * 3) & 255, ((x ^ y) * 5) & 255], y * rowBytes + x * 3);
  const head = Buffer.alloc(54);
  head.write('BM', 0);
  head.writeUInt32LE(54 + pixels.length, 2);
  head.writeUInt32LE(54, 10);
  head.writeUInt32LE(40, 14);
  head.writeInt32LE(width, 18);
  head.writeInt32LE(height, 22);
  head.writeUInt16LE(1, 26);
  head.writeUInt16LE(24, 28);
  head.writeUInt32LE(pixels.length, 34);
  const path = join(mkdtempSync(join(tmpdir(), 'qorvant-picture-')), 'big.bmp');
  writeFileSync(path, Buffer.concat([head, pixels]));
  return path;
}

journey(
  'a member chooses a large background picture from a file and it is uploaded',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await signInFromWelcome(page, seededMembers.plain);
    await openSettings(page);
    const before = await pictureSrc(page, 'profile-header');
    await page.getByTestId('profile-background').tap({ position: { x: 60, y: 40 } });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'البوم الصور', exact: true }).tap();
    await (await chooser).setFiles(largeBitmap());

    await waitUntil(
      'the new background comes from the service',
      async () => {
        const src = await pictureSrc(page, 'profile-header');
        return !!src && src !== before && /\/qorvant\/uploads\/profile_bg\/\d+_[0-9a-f]+\.jpg$/.test(src);
      },
      30_000,
    );
    if (await page.getByTestId('qz-toast').count()) throw new Error('the upload showed an error');
  },
);

journey('the switches keep their values across a reload', { viewport: PHONE, touch: true }, async ({ page }) => {
  await dismissWelcome(page);
  await openSettings(page);
  const hd = switchOf(page, 'تشغيل الحلقات بالجودة العالية');
  const comments = switchOf(page, 'عرض التعليقات داخل الحلقة');
  if (!(await hd.isChecked()) || !(await comments.isChecked())) throw new Error('the switches did not start on');
  await hd.tap();
  await waitUntil('the switch turns off', async () => !(await hd.isChecked()));
  await page.waitForTimeout(300);

  await reload(page);
  await dismissWelcome(page);
  await openSettings(page);
  await switchOf(page, 'تشغيل الحلقات بالجودة العالية').waitFor();
  if (await switchOf(page, 'تشغيل الحلقات بالجودة العالية').isChecked())
    throw new Error('the high-quality switch came back on after a reload');
  if (!(await switchOf(page, 'عرض التعليقات داخل الحلقة').isChecked())) throw new Error('an untouched switch changed');
});

journey(
  'sign-out, then another member signs in and sees only their own data',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await signInFromWelcome(page, seededMembers.plain);
    await openSettings(page);
    await waitForText(page, seededMembers.plain.email);
    const firstAvatar = await pictureSrc(page, 'profile-avatar');

    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).tap();
    await waitForText(page, 'هل انت متأكد من تسجيل الخروج من هذا الحساب؟');
    await page.waitForTimeout(400);
    await shot(page, 'sign-out-dialog');
    await page.getByRole('button', { name: 'نعم', exact: true }).tap();
    await waitForText(page, 'زائر');
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /userSession/.test(k)));
    if (stored.length) throw new Error(`the member record stayed in storage: ${stored.join(', ')}`);

    await header(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).tap();
    await signInHere(page, seededMembers.gold);
    await waitForText(page, seededMembers.gold.email);
    await waitForText(page, `${GOLD_DAYS_LEFT} يوم`);
    if (await page.getByText(seededMembers.plain.email, { exact: true }).count())
      throw new Error("the first member's e-mail is still shown");
    // Both seeded members start with the service's default picture; the second one's comes from its own record.
    if (!(await pictureSrc(page, 'profile-avatar'))?.includes('/qorvant/uploads/avatars/'))
      throw new Error(`unexpected avatar after the second sign-in (first was ${firstAvatar})`);

    // After a reload only the second member comes back.
    await reload(page);
    await openSettings(page);
    await waitForText(page, seededMembers.gold.email);
    if (await page.getByText(seededMembers.plain.email, { exact: true }).count())
      throw new Error('the first member came back after a reload');
  },
);
