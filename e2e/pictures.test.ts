/*
 * Follows profile pictures from the choice to the stored file, and the camera from opening to
 * release, in a phone-sized touch browser. Test pictures are drawn in code, written to a temporary
 * folder by pictureFile and handed to the page's file chooser by chooseAvatarFile. Two observers
 * must be installed before the action they watch: watchCameraTracks wraps getUserMedia inside the
 * page, and watchUploads listens to its requests from the test's side. The upload journeys compare
 * avatarSrc before and after to tell whether the avatar changed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';
import { PNG } from 'pngjs';

import { seededMembers } from '../devservice/src/seed/members';
import { signInByTouch } from './accountsHelpers';
import { expectNoAxeViolations, journey, PHONE, reload, setFault } from './harness';

async function openSettings(page: Page) {
  await page.getByTestId('tab-SettingsTab').tap();
  await page.getByTestId('settings-screen').waitFor({ state: 'visible' });
}

/**
 * The address serves as the avatar's identity: a journey keeps it before an action and compares it
 * afterwards.
 */
const avatarSrc = (page: Page) => page.getByTestId('profile-avatar').locator('img').first().getAttribute('src');

/**
 * Polls every 150 ms for conditions that need several steps or live on the test's side. The
 * deadline is looked at only after a failed check, so the check runs at least once, and a slow one
 * is not cut short. An error thrown by the check ends the wait at once.
 */
async function waitUntil(what: string, check: () => Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * Made once when the module loads; mkdtempSync adds random characters to the prefix, so two runs
 * at the same time do not share a folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'qorvant-pictures-'));
function pictureFile(name: string, bytes: Buffer): string {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
}

/** A PNG whose left half is fully transparent and right half opaque red. */
function halfTransparentPng(width: number, height: number): Buffer {
  // The data holds four bytes a pixel, row after row, so pixel (x, y) starts at (y * width + x) *
  // 4. In a picture 200 wide, pixel (100, 1) starts at byte 1200 and is red, as 100 is not below
  // 200 / 2.
  const picture = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      picture.data.set(x < width / 2 ? [0, 0, 0, 0] : [220, 30, 30, 255], (y * width + x) * 4);
  return PNG.sync.write(picture);
}

async function chooseAvatarFile(page: Page, path: string) {
  await page.getByTestId('profile-avatar').tap();
  // The wait for the chooser is started before the tap that opens it and awaited after, so its
  // event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'البوم الصور', exact: true }).tap();
  await (await chooser).setFiles(path);
}

/** Counts, from inside the page, the camera tracks ever handed out that are still live. */
async function watchCameraTracks(page: Page) {
  // Tracks handed out before this runs are not counted, and a reload drops the wrapper, so it is
  // installed on the loaded page just before the camera is first opened.
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    // Bound to its owner because the browser rejects a getUserMedia called without its
    // MediaDevices object.
    const ask = media.getUserMedia.bind(media);
    const tracks: MediaStreamTrack[] = [];
    // Counted when asked, not when handed out: a track leaves the 'live' state once it is stopped,
    // so a released camera adds nothing.
    (window as unknown as { liveCameraTracks: () => number }).liveCameraTracks = () =>
      tracks.filter((t) => t.readyState === 'live').length;
    media.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      // Recorded before the stream reaches the app, so a stream that arrives after its screen has
      // closed still counts.
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}
const liveCameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveCameraTracks: () => number }).liveCameraTracks());

async function openCamera(page: Page) {
  await page.getByTestId('profile-avatar').tap();
  await page.getByRole('menuitem', { name: 'الكاميرا', exact: true }).tap();
  await page.getByTestId('camera-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

journey(
  'the camera is off once its screen closes, after a switch of facing or before it has started',
  { viewport: PHONE, touch: true, fakeCamera: true },
  async ({ page }) => {
    await signInByTouch(page, seededMembers.plain);
    await openSettings(page);
    await watchCameraTracks(page);

    await openCamera(page);
    // A readyState of 2 means that a current frame is there, so the switch of facing below acts on
    // a camera that is really running.
    await waitUntil('the camera shows a picture', () =>
      page
        .getByTestId('camera-screen')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0),
    );
    await page.getByTestId('camera-facing').tap();
    // Gives the other camera time to start. The list of tracks only grows, so the count after
    // closing covers those from before the switch as well as those from after it.
    await page.waitForTimeout(1500);
    await page.getByTestId('camera-close').tap();
    await page.getByTestId('camera-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(1000);
    const afterSwitch = await liveCameraTracks(page);
    if (afterSwitch !== 0) throw new Error(`${afterSwitch} camera tracks still live after a switch and a close`);

    // Closed at once, while the camera is still starting: its stream arrives after the screen has gone.
    await page.waitForTimeout(800);
    await openCamera(page);
    await page.getByTestId('camera-close').tap();
    await page.getByTestId('camera-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // A zero read at once could mean just that the stream had not arrived yet, so the count is
    // taken two seconds after the screen has gone.
    await page.waitForTimeout(2000);
    const afterQuickClose = await liveCameraTracks(page);
    if (afterQuickClose !== 0) throw new Error(`${afterQuickClose} camera tracks still live after a quick close`);
  },
);

journey(
  'a large half-transparent PNG is stored within 1 024 px and keeps its transparent half',
  { viewport: PHONE, touch: true },
  async ({ page, service }) => {
    await signInByTouch(page, seededMembers.plain);
    await openSettings(page);
    const before = await avatarSrc(page);
    // Both sides are over the limit, so the picture has to be scaled down: 3000 × 1500 brought to
    // 1024 wide becomes 1024 × 512.
    await chooseAvatarFile(page, pictureFile('wide.png', halfTransparentPng(3000, 1500)));
    await waitUntil(
      'the new avatar comes from the service',
      async () => {
        const src = await avatarSrc(page);
        // A changed address alone is not enough: it must also be one of the service's upload
        // paths, or a picture not stored yet could pass. The .png ending is part of the check.
        return !!src && src !== before && /\/qorvant\/uploads\/avatars\/\d+_[0-9a-f]+\.png$/.test(src);
      },
      30_000,
    );
    const src = (await avatarSrc(page))!;
    // Only the path of the address is kept and joined to service.url, so the stored file is read
    // straight from the service, whatever host the page used.
    const stored = PNG.sync.read(
      Buffer.from(await (await fetch(new URL(new URL(src).pathname, service.url))).arrayBuffer()),
    );
    // The upper limit is for the longer side; the lower limit on the width catches a picture
    // shrunk much further than needed. The expected 1024 × 512 passes both.
    if (Math.max(stored.width, stored.height) > 1024 || stored.width < 1000)
      throw new Error(`stored at ${stored.width} × ${stored.height}`);
    // The + 3 picks the alpha byte of a pixel in the middle row. The samples lie 10 px from the
    // left and right edges, well away from the centre, where scaling may blend the two halves.
    const alphaAt = (x: number) => stored.data[(Math.floor(stored.height / 2) * stored.width + x) * 4 + 3];
    if (alphaAt(10) !== 0 || alphaAt(stored.width - 10) !== 255)
      throw new Error(`transparency lost: left ${alphaAt(10)}, right ${alphaAt(stored.width - 10)}`);
  },
);

journey(
  'an empty file and a cut picture are refused with a message, and the avatar stays',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await signInByTouch(page, seededMembers.plain);
    await openSettings(page);
    const before = await avatarSrc(page);
    const whole = halfTransparentPng(200, 200);
    // Cutting at 40 bytes keeps the 8-byte signature and the 25-byte header chunk of the PNG, so
    // the file begins properly and then breaks off. It may be refused with either of two messages,
    // hence a pattern where the empty file has one fixed text.
    for (const [name, bytes, message] of [
      ['empty.png', Buffer.alloc(0), 'تعذر تجهيز الصورة للرفع'],
      ['cut.png', whole.subarray(0, 40), /تعذر تجهيز الصورة للرفع|تالفة/],
    ] as const) {
      await chooseAvatarFile(page, pictureFile(name, bytes));
      await page.getByTestId('qz-toast').filter({ hasText: message }).waitFor({ timeout: 10_000 });
      // Read after the message has shown, when the refusal has been dealt with.
      if ((await avatarSrc(page)) !== before) throw new Error(`${name} changed the avatar`);
      // A fresh page, so the next message is the next file's own.
      await reload(page);
      await openSettings(page);
    }
  },
);

/** The upload requests the page has sent and that are still open, and those that ended failed. */
function watchUploads(page: Page) {
  // A request enters when it is sent and leaves by one of two events. An answer with an error
  // status still counts as finished; a request that was aborted or lost its connection goes to the
  // failed list.
  const open = new Set<Request>();
  const failed: string[] = [];
  const isUpload = (request: Request) =>
    request.method() === 'POST' && /"page":"upload_user_avatar"/.test(request.postData() ?? '');
  page.on('request', (request) => {
    if (isUpload(request)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => {
    // Set.delete is true only for a request that was in the set, so failures of other requests are
    // passed over without testing them again.
    if (open.delete(request)) failed.push(request.failure()?.errorText ?? '');
  });
  return { open, failed };
}

journey(
  'a hung upload says it is still sending, and cancelling it closes its request and brings the former avatar back',
  { viewport: PHONE, touch: true },
  async ({ page, service }) => {
    await signInByTouch(page, seededMembers.plain);
    await openSettings(page);
    const before = await avatarSrc(page);
    const uploads = watchUploads(page);
    await setFault(service, { action: 'upload_user_avatar', kind: 'hang' });
    await chooseAvatarFile(page, pictureFile('small.png', halfTransparentPng(120, 120)));
    await page.getByTestId('upload-spinner').waitFor({ state: 'visible' });
    await page.getByText('لا يزال رفع الصورة جارياً', { exact: false }).waitFor({ timeout: 15_000 });
    // Exactly one is expected: none would mean that nothing was sent, and two that the upload was
    // repeated.
    if (uploads.open.size !== 1) throw new Error(`${uploads.open.size} upload requests open while it hangs`);
    await expectNoAxeViolations(page, 'the still-sending notice');
    await page.getByRole('button', { name: 'إلغاء الرفع', exact: true }).tap();
    await page.getByTestId('upload-spinner').waitFor({ state: 'detached' });
    // The cancel ends the request itself, long before its two-minute time-out would.
    await waitUntil('the cancelled upload is closed', async () => uploads.open.size === 0, 5_000);
    // An answered upload would have left the open set as well, so it is the failed list that shows
    // the request was cut off.
    if (uploads.failed.length !== 1) throw new Error(`the upload ended as ${JSON.stringify(uploads.failed)}`);
    if (await page.getByTestId('qz-toast').count()) throw new Error('the cancel showed an error');
    if ((await avatarSrc(page)) !== before) throw new Error('the cancelled picture is still shown');
    // The other picture can be chosen again at once.
    await page.getByTestId('profile-background').tap({ position: { x: 60, y: 40 } });
    await page.getByTestId('picture-menu-profile').waitFor();
  },
);
