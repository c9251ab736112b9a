/*
 * Checks who may play an episode, what stands before the video, and how the position, the quality
 * and the player's size behave around it. Except in the last journey, the episode's access is set
 * on the service before the page is loaded; the viewer then signs in or stays a guest, opens the
 * episode and presses play. Playback is judged from the page's video element, while position
 * reports and advertisement impressions are read back from the service through adminJson. The last
 * journey only turns the window and measures the player.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { dismissWelcome, expectNoAxeViolations, journey, PHONE, waitForText } from './harness';
import { adminJson, firstRowEpisode, PROMPT, setEpisode, SIGN_IN_MESSAGE, signInByKeys } from './playerHelpers';

/**
 * With no video in the page the time reads as -1, which cannot be taken for a video standing at 0.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const videoSource = (page: Page) => page.evaluate(() => document.querySelector('video')?.getAttribute('src') ?? '');

async function waitForTime(page: Page, atLeast: number, timeout = 15_000) {
  // The function runs inside the page and cannot see the test's variables, so the target is passed
  // as an argument. A missing video counts as 0, which keeps the wait going for a target above 0.
  await page.waitForFunction((t) => (document.querySelector('video')?.currentTime ?? 0) >= t, atLeast, { timeout });
}

async function openEpisode(page: Page, id: string | number) {
  // An episode can stand in more than one row of the feed, so the first match is used.
  await page.getByTestId(`episode-cell:${id}`).first().click();
  await page.getByTestId('player-area').waitFor({ state: 'visible' });
}

/** The controls hide after 5 s of play: a single tap on the picture brings them back. */
async function showControls(page: Page) {
  if (await page.getByTestId('player-controls').isVisible()) return;
  const area = await page.getByTestId('player-area').boundingBox();
  assert.ok(area);
  // The click goes 12 px below the top edge at half the width, away from the centre of the
  // picture.
  await page.mouse.click(area.x + area.width / 2, area.y + 12);
  await page.getByTestId('player-controls').waitFor({ state: 'visible' });
}

async function pressPlay(page: Page) {
  // The play button belongs to the controls, so they are brought up first; once hidden they would
  // leave nothing to click.
  await showControls(page);
  await page.getByRole('button', { name: 'Tap to Play', exact: true }).click();
}

/** Waits out the house video's countdown and closes it with its icon. */
async function watchHouseVideo(page: Page, checkAccessibility = false) {
  await page.getByTestId('house-video').waitFor({ state: 'visible' });
  if (checkAccessibility) await expectNoAxeViolations(page, 'the house video');
  // The close button becoming visible marks the end of the countdown, which is why it gets 20 s.
  // Waiting afterwards for the house video to leave the page keeps the callers from reading the
  // episode's video too early.
  const close = page.getByRole('button', { name: 'إغلاق الإعلان', exact: true });
  await close.waitFor({ state: 'visible', timeout: 20_000 });
  await close.click();
  await page.getByTestId('house-video').waitFor({ state: 'detached' });
}

journey(
  'a gold member presses play and the video plays; the quality button switches and the time carries on',
  { viewport: PHONE, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    // Set before page.goto, so the app loads with the new access. Here the gold member plays an
    // episode with access 2, and no advertisement prompt may appear.
    await setEpisode(service, episode.uniq_id, { access: 2 });
    await page.goto(baseUrl);
    await signInByKeys(page, seededMembers.gold);
    await openEpisode(page, episode.uniq_id);
    await pressPlay(page);
    await waitForTime(page, 2);
    assert.match(await videoSource(page), /sample_hd\.mp4$/);
    assert.equal(await page.getByText(PROMPT).count(), 0);

    await showControls(page);
    const quality = page.getByTestId('quality-button');
    // The button names the quality it would switch to: SD while the HD file plays, and HD once the
    // SD file does.
    assert.equal(await quality.textContent(), 'SD');
    const before = await videoTime(page);
    await quality.click();
    // The change of source is awaited before the time, so the second waited for next is not
    // credited to the file being left.
    await page.waitForFunction(() =>
      /sample_sd\.mp4$/.test(document.querySelector('video')?.getAttribute('src') ?? ''),
    );
    await waitForTime(page, before + 1);
    const after = await videoTime(page);
    assert.ok(after >= before, `the switch went on from ${before} s, not back to ${after} s`);
    await showControls(page);
    assert.equal(await quality.textContent(), 'HD');
  },
);

journey(
  "a member's position is reported on leaving, shows on the episode cell, and the episode resumes there",
  { viewport: PHONE, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    // A short length, so the cell's bar shows a clear share of the played seconds.
    await setEpisode(service, episode.uniq_id, { access: 0, duration: 20 });
    await page.goto(baseUrl);
    await signInByKeys(page, seededMembers.gold);
    await openEpisode(page, episode.uniq_id);
    await pressPlay(page);
    // Five seconds keep the reported position clearly apart from the 0 sent at the start.
    await waitForTime(page, 5);
    await showControls(page);
    await page.getByTestId('episode-back').click();
    await page.getByTestId('player-area').waitFor({ state: 'detached' });

    const id = String(episode.uniq_id);
    // The leave report goes out as the screen closes: give it a moment to arrive.
    const readHistory = () =>
      adminJson<{ reports: string[]; history: Record<string, number> }>(
        service,
        `/history?email=${encodeURIComponent(seededMembers.gold.email)}`,
      );
    let { reports, history } = await readHistory();
    // Two reports are awaited, one from the start and one from leaving, with up to 25 tries 200 ms
    // apart, about 5 s. If the second never comes, the assertions below fail on what was received.
    for (let i = 0; i < 25 && reports.length < 2; i++) {
      await page.waitForTimeout(200);
      ({ reports, history } = await readHistory());
    }
    // The raw text is compared, so the exact form is held: the start report has the bare number 0
    // after a space, while the leave report has its seconds as quoted digits with no space.
    assert.equal(reports[0], `{"${id}": 0}`);
    const reported = reports[reports.length - 1];
    assert.match(reported, new RegExp(`^\\{"${id}":"\\d+"\\}$`));
    const second = Number(JSON.parse(reported)[id]);
    assert.ok(second >= 5, `reported ${second}`);
    assert.equal(history[id], second);

    const bar = page.getByTestId(`episode-cell:${id}`).first().getByTestId('progress-bar');
    await bar.waitFor({ state: 'visible' });
    // Reads the inline width, not the drawn one. With the length set to 20, a report of 5 seconds
    // gives 25% and one of 6 gives 30%.
    assert.equal(await bar.evaluate((el) => el.style.width), `${(second / 20) * 100}%`);

    await openEpisode(page, episode.uniq_id);
    await pressPlay(page);
    // Before the first frame is loaded the time may not be the resumed one yet. The 3 s allowed
    // above the reported second cover what plays between that frame and the reading.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    const resumed = await videoTime(page);
    assert.ok(resumed >= second && resumed < second + 3, `resumed at ${resumed} s, not at ${second} s`);
  },
);

journey(
  'a guest is asked to sign in on a members-only episode, with no advertisement before it',
  { viewport: PHONE, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    // With access 1 a guest is stopped and asked to sign in, while the member without gold further
    // down gets through after the advertisement.
    await setEpisode(service, episode.uniq_id, { access: 1 });
    await page.goto(baseUrl);
    await dismissWelcome(page);
    await openEpisode(page, episode.uniq_id);
    await expectNoAxeViolations(page, 'the episode screen');
    await pressPlay(page);
    await waitForText(page, SIGN_IN_MESSAGE);
    await expectNoAxeViolations(page, 'the sign-in dialog');
    assert.equal(await page.getByText(PROMPT, { exact: true }).count(), 0);
    // The last match is taken because a button with the same name may stand on the screen under
    // the dialog.
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).last().click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    // The screen showing no prompt is one half of the proof; an empty list on the service shows
    // that no impression was reported either.
    const { impressions } = await adminJson<{ impressions: unknown[] }>(service, '/ad-impressions');
    assert.deepEqual(impressions, []);
  },
);

journey(
  'a guest on a free episode passes the house advertisement and then plays',
  { viewport: PHONE, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    await setEpisode(service, episode.uniq_id, { access: 0 });
    await page.goto(baseUrl);
    await dismissWelcome(page);
    await openEpisode(page, episode.uniq_id);
    await pressPlay(page);
    await waitForText(page, PROMPT);
    await expectNoAxeViolations(page, 'the ad prompt');
    await page.getByRole('button', { name: 'مشاهدة إعلان', exact: true }).click();
    // The house video's accessibility is checked in this journey only; the member's journey passes
    // through the same screen without repeating it.
    await watchHouseVideo(page, true);
    await waitForTime(page, 1.5);
    const { impressions } = await adminJson<{ impressions: { email: string | null; ad_source: string }[] }>(
      service,
      '/ad-impressions',
    );
    // Exactly one impression must exist, and as nobody is signed in its email is null.
    assert.deepEqual(
      impressions.map((i) => [i.email, i.ad_source]),
      [[null, 'qz']],
    );
  },
);

journey(
  'a member without gold passes the house advertisement and then plays',
  { viewport: PHONE, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    await setEpisode(service, episode.uniq_id, { access: 1 });
    await page.goto(baseUrl);
    await signInByKeys(page, seededMembers.plain);
    await openEpisode(page, episode.uniq_id);
    await pressPlay(page);
    await waitForText(page, PROMPT);
    await page.getByRole('button', { name: 'مشاهدة إعلان', exact: true }).click();
    await watchHouseVideo(page);
    await waitForTime(page, 1.5);
    const { impressions } = await adminJson<{ impressions: { email: string | null; ad_source: string }[] }>(
      service,
      '/ad-impressions',
    );
    // The same single impression, this time under the member's own email.
    assert.deepEqual(
      impressions.map((i) => [i.email, i.ad_source]),
      [[seededMembers.plain.email, 'qz']],
    );
  },
);

journey(
  'a phone turned to landscape gives the player the whole height, and back to portrait its 720/1280 band',
  { viewport: PHONE },
  async ({ page }) => {
    await dismissWelcome(page);
    await page.locator('[data-testid^="episode-cell:"]').first().click();
    const player = page.getByTestId('player-area');
    await player.waitFor({ state: 'visible' });
    const portrait = await player.boundingBox();
    assert.ok(portrait);
    // The height is width × 720 / 1280, so a width of 400 would give 225. Both sides are rounded
    // because the layout may use fractions of a pixel.
    assert.equal(Math.round(portrait.height), Math.round((PHONE.width * 720) / 1280));

    // Turning the phone is imitated by swapping the sides of the window. The layout follows a
    // moment later, so the height is awaited instead of read at once.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await page.waitForFunction(
      (h) =>
        Math.round(document.querySelector('[data-testid="player-area"]')?.getBoundingClientRect().height ?? 0) === h,
      PHONE.width,
    );
    const landscape = await player.boundingBox();
    assert.ok(landscape);
    assert.equal(Math.round(landscape.width), PHONE.height);
    // The page stays the window's size: nothing below the player grows it.
    const page_ = await page.evaluate(() => ({
      width: document.documentElement.scrollWidth,
      height: document.documentElement.scrollHeight,
    }));
    assert.deepEqual(page_, { width: PHONE.height, height: PHONE.width });

    // Turning back must restore the band, which shows that the landscape height was not kept.
    await page.setViewportSize(PHONE);
    await page.waitForFunction(
      (h) =>
        Math.round(document.querySelector('[data-testid="player-area"]')?.getBoundingClientRect().height ?? 0) === h,
      Math.round((PHONE.width * 720) / 1280),
    );
  },
);
