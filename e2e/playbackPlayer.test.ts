/*
 * Checks the player's own behaviour: seeking, controls that hide, keys, full screen, late or
 * broken media, and resuming after a closed tab. Most journeys begin with goldOnEpisode, which
 * ends on a free episode that is not playing yet; they then start it and read the state of the
 * video element through `video`. Bad media are made with routes installed before the play that has
 * to meet them. Waits on the page are followed by fresh readings, since time moves on between two
 * calls.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { dismissWelcome, journey, waitForShell, waitForText } from './harness';
import {
  adminJson,
  fingerTap,
  firstRowEpisode,
  openEpisode,
  PLAY_FAILED,
  pressPlay,
  PROMPT,
  setEpisode,
  showControls,
  SIGN_IN_MESSAGE,
  signInByKeys,
  tapPicture,
  TALL_PHONE,
  TURNED_PHONE,
  video,
  waitForTime,
  untilStill,
} from './playerHelpers';

/**
 * noNavigation leaves the first page.goto to the journey itself, so the episode's access can be
 * set before the app loads.
 */
const AS_A_PHONE = { viewport: TALL_PHONE, touch: true, noNavigation: true } as const;

/** A gold member on a free episode's screen, so nothing stands between the press and the video. */
async function goldOnEpisode(page: Page, service: Parameters<typeof firstRowEpisode>[0], baseUrl: string) {
  const episode = await firstRowEpisode(service);
  // The order matters: access is set before the page loads, and the sign-in comes before the
  // episode is opened, so the player starts out with a gold member.
  await setEpisode(service, episode.uniq_id, { access: 0 });
  await page.goto(baseUrl);
  await signInByKeys(page, seededMembers.gold);
  await openEpisode(page, episode.uniq_id);
  return episode;
}

// A finger's tap, and a mouse's click whose release comes in the same task as its press: both only move the video.
for (const [name, options, tap] of [
  ['a 60 ms tap', AS_A_PHONE, (page: Page, x: number, y: number) => fingerTap(page, x, y)],
  [
    'a mouse click released at once',
    { viewport: TALL_PHONE, noNavigation: true },
    (page: Page, x: number, y: number) => page.mouse.click(x, y),
  ],
] as const) {
  journey(
    `${name} on the seek bar jumps there and the video plays on with the controls up`,
    options,
    async ({ page, service, baseUrl }) => {
      await goldOnEpisode(page, service, baseUrl);
      await pressPlay(page);
      // By now the length of the video is known; before its metadata arrive, duration is NaN and
      // the target below could not be worked out.
      await waitForTime(page, 1);
      await showControls(page);
      const bar = await page.getByTestId('seek-slider').boundingBox();
      assert.ok(bar);
      const { duration } = await video(page);
      // The target is 60 % along from the left edge: a bar 300 px wide starting at x 20 is tapped
      // at 200, and in a 30 s video this means 18 s. The tolerance of 2.5 s takes in the 700 ms of
      // play before the reading.
      await tap(page, bar.x + bar.width * 0.6, bar.y + bar.height / 2);
      await page.waitForTimeout(700);
      const after = await video(page);
      assert.ok(Math.abs(after.time - duration * 0.6) < 2.5, `at ${after.time} s of ${duration}, not near 60 %`);
      assert.equal(after.paused, false, 'the video plays on after the tap');
      assert.ok(await page.getByTestId('player-controls').isVisible(), 'the controls stay up');
      assert.ok(await page.getByRole('button', { name: 'Tap to Pause', exact: true }).isVisible());
      // A video can be unpaused and still stand still, so a second reading one second later must
      // show a later time.
      const moved = after.time;
      await page.waitForTimeout(1000);
      assert.ok((await video(page)).time > moved, 'and the time goes on');
    },
  );
}

journey(
  "a play from the start downloads the video once, and the system's media controls name the episode",
  AS_A_PHONE,
  async ({ page, service, baseUrl }) => {
    const episode = (await goldOnEpisode(page, service, baseUrl)) as {
      video_title?: string;
      video_title_shrink?: string;
    };
    // Collected from just before the press, so what the feed loaded earlier does not count. The
    // Range header is kept for the failure text, with 'whole' for a request that has none.
    const requested: string[] = [];
    page.on('request', (request) => {
      if (/\/media\/video\//.test(request.url())) requested.push(request.headers().range ?? 'whole');
    });
    await pressPlay(page);
    await waitForTime(page, 1.5);
    // Waits a little longer, so that a second request sent soon after the start is caught too.
    await page.waitForTimeout(500);
    assert.equal(requested.length, 1, `the video was asked for ${requested.length} times: ${requested.join(', ')}`);
    const title = await page.evaluate(() => navigator.mediaSession.metadata?.title);
    // With || an empty short title falls back to the full one; ?? would have kept the empty text.
    assert.equal(title, episode.video_title_shrink || episode.video_title);
  },
);

journey('the controls hide 5 s after play and come back on a tap', AS_A_PHONE, async ({ page, service, baseUrl }) => {
  await goldOnEpisode(page, service, baseUrl);
  await pressPlay(page);
  await waitForTime(page, 0.5);
  const controls = page.getByTestId('player-controls');
  assert.ok(await controls.isVisible());
  // Detached means removed from the page, not just invisible. The 7 s leave room for the 5 s of
  // hiding, part of which has passed already.
  await controls.waitFor({ state: 'detached', timeout: 7_000 });
  await tapPicture(page);
  await controls.waitFor({ state: 'visible', timeout: 2_000 });
});

journey(
  "full screen puts the player alone on the whole window, and Escape leaves it; the browser's keys drive the video",
  { viewport: TURNED_PHONE, noNavigation: true },
  async ({ page, service, baseUrl }) => {
    await goldOnEpisode(page, service, baseUrl);
    await showControls(page);
    await page.getByRole('button', { name: 'Tap to Play', exact: true }).click();
    await waitForTime(page, 1);
    await page.keyboard.press('Space');
    // The pause must have taken effect before the position is read, or the time would still be
    // moving under the measurement.
    await page.waitForFunction(() => document.querySelector('video')?.paused === true, null, { timeout: 3_000 });
    const before = await video(page);
    // The skip is expected to be about 10 s, less half a second of slack, but cannot pass the end.
    // From 1.2 s in a 30 s video the wait is for 10.7 s; in one of 8 s it is for 7.5 s.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (t) => (document.querySelector('video')?.currentTime ?? 0) >= t,
      Math.min(before.time + 9.5, before.duration - 0.5),
      { timeout: 3_000 },
    );
    // A skip plays on, as the skip buttons do.
    await page.waitForFunction(() => document.querySelector('video')?.paused === false, null, { timeout: 3_000 });
    await showControls(page);
    await page.getByTestId('full-screen').click();
    // The element in full screen must be the player area and not the bare video, so that the
    // player's own controls come along.
    await page.waitForFunction(() => document.fullscreenElement?.getAttribute('data-testid') === 'player-area');
    const box = await page.getByTestId('player-area').boundingBox();
    const window_ = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    assert.ok(box);
    assert.deepEqual({ width: Math.round(box.width), height: Math.round(box.height) }, window_);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.fullscreenElement === null, null, { timeout: 5_000 });

    // The speed button goes round the speeds; picture-in-picture floats the video.
    await showControls(page);
    await page.getByTestId('speed-button').click();
    // One press moves from the normal speed to 1.25; the rate is read right after the click, with
    // no wait.
    assert.equal(await page.evaluate(() => document.querySelector('video')?.playbackRate), 1.25);
    await showControls(page);
    await page.getByTestId('pip-button').click();
    // Browsers grant picture-in-picture only after a user's gesture, which the click supplies; the
    // window opens asynchronously, hence the wait.
    await page.waitForFunction(() => document.pictureInPictureElement?.tagName === 'VIDEO', null, { timeout: 5_000 });
  },
);

journey(
  'in landscape, where the browser cannot lock the orientation, the back button closes the episode',
  { viewport: TURNED_PHONE, touch: true },
  async ({ page }) => {
    await dismissWelcome(page);
    await page.locator('[data-testid^="episode-cell:"]').first().click();
    await page.getByTestId('player-area').waitFor({ state: 'visible' });
    // The button's box is used as fixed coordinates below, so the player has to stand still first
    // or the tap would land where the button used to be.
    await untilStill(page, page.getByTestId('player-area'));
    await showControls(page);
    const back = await page.getByTestId('episode-back').boundingBox();
    assert.ok(back);
    // Tapping a point instead of the element means that whatever lies on top receives it, so a
    // layer covering the button would make the journey fail.
    await fingerTap(page, back.x + back.width / 2, back.y + back.height / 2);
    await page.getByTestId('player-area').waitFor({ state: 'detached', timeout: 5_000 });
    await waitForShell(page);
  },
);

journey(
  'with the media 1.5 s late the spinner shows from the press until the first frame',
  AS_A_PHONE,
  async ({ page, service, baseUrl }) => {
    // Holds each video request for 1.5 s and then lets it through unchanged. It is installed
    // before the episode opens, so no early request escapes it.
    await page.route('**/media/video/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await goldOnEpisode(page, service, baseUrl);
    await pressPlay(page);
    const spinner = page.getByTestId('player-spinner');
    // The limit of 1 s is shorter than the delay, so the spinner has to be up before any media can
    // arrive; the time of 0 confirms that nothing has played.
    await spinner.waitFor({ state: 'visible', timeout: 1_000 });
    assert.equal((await video(page)).time, 0);
    await waitForTime(page, 0.3, 15_000);
    await spinner.waitFor({ state: 'detached', timeout: 3_000 });
  },
);

journey(
  'a broken video address shows the message and a retry, which plays once the address is mended',
  AS_A_PHONE,
  async ({ page, service, baseUrl }) => {
    await page.route('**/media/video/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await goldOnEpisode(page, service, baseUrl);
    await pressPlay(page);
    await waitForText(page, PLAY_FAILED);
    const retry = page.getByRole('button', { name: 'حاول مجدداً', exact: true });
    assert.ok(await retry.isVisible());
    // Taking the route away mends the address: the retry asks again and reaches the real file.
    await page.unroute('**/media/video/**');
    const at = await retry.boundingBox();
    assert.ok(at);
    await fingerTap(page, at.x + at.width / 2, at.y + at.height / 2);
    await waitForTime(page, 1);
    assert.equal(await page.getByText(PLAY_FAILED, { exact: true }).count(), 0);
  },
);

// Each value stands where a stream address belongs: one of the wrong type, one that would run a
// script if it were inserted as HTML, and one of extreme length.
for (const [name, hd] of [
  ['a number', 12345],
  ['text with markup', '<img src=x onerror="window.__ran=1">'],
  ['100 000 characters', `/media/video/${'a'.repeat(100_000)}.mp4`],
] as const) {
  journey(
    `a stream address that is ${name} shows the failure and a retry, with no page error`,
    AS_A_PHONE,
    async ({ page, service, baseUrl }) => {
      // The service's answer to watch_episode with the odd address in both qualities.
      await page.route('**/qorvant/API/rn_1.1.php', async (route) => {
        const body = route.request().postData() ?? '';
        // Other actions are posted to the same address, so only the answer to watch_episode is
        // replaced. Both qualities get the odd value, which leaves no working one to fall back on.
        if (!body.includes('"watch_episode"')) return route.continue();
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, hd, sd: hd }) });
      });
      await goldOnEpisode(page, service, baseUrl);
      await pressPlay(page);
      await waitForText(page, PLAY_FAILED);
      assert.ok(await page.getByRole('button', { name: 'حاول مجدداً', exact: true }).isVisible());
      // The markup's onerror would set __ran if it were ever parsed as HTML, so undefined shows
      // that it stayed plain text.
      assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
    },
  );
}

journey(
  'a guest on a members-only episode is asked to sign in with no advertisement shown',
  AS_A_PHONE,
  async ({ page, service, baseUrl }) => {
    const episode = await firstRowEpisode(service);
    await setEpisode(service, episode.uniq_id, { access: 1 });
    await page.goto(baseUrl);
    await dismissWelcome(page);
    await openEpisode(page, episode.uniq_id);
    await pressPlay(page);
    await waitForText(page, SIGN_IN_MESSAGE);
    assert.equal(await page.getByText(PROMPT, { exact: true }).count(), 0);
    // Checks the advertisement's own screen as well as its prompt, in case the video came up
    // without asking.
    assert.equal(await page.getByTestId('house-video').count(), 0);
    const { impressions } = await adminJson<{ impressions: unknown[] }>(service, '/ad-impressions');
    assert.deepEqual(impressions, []);
  },
);

journey(
  'a member resumes where a closed page left off',
  { viewport: TALL_PHONE, touch: true, noNavigation: true },
  async ({ page, context, service, baseUrl }) => {
    const episode = await goldOnEpisode(page, service, baseUrl);
    const id = String(episode.uniq_id);
    await pressPlay(page);
    await waitForTime(page, 5);
    // The tab is closed with the episode playing: no back button, no leave of the screen.
    await page.close({ runBeforeUnload: true });
    const readHistory = () =>
      adminJson<{ reports: string[]; history: Record<string, number> }>(
        service,
        `/history?email=${encodeURIComponent(seededMembers.gold.email)}`,
      );
    let { history, reports } = await readHistory();
    // While the service has no entry yet, Number(undefined) is NaN and each comparison with it is
    // false. The negated >= therefore keeps polling, where a plain < 4 would stop at once. The
    // pause uses a Node timer because the page is closed.
    for (let i = 0; i < 25 && !(Number(history[id]) >= 4); i++) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      ({ history, reports } = await readHistory());
    }
    const kept = Number(history[id]);
    // At least 4 s are asked for after 5 s of play, which leaves a second of slack for what the
    // closing page reported.
    assert.ok(kept >= 4, `the service keeps ${kept} s (reports ${JSON.stringify(reports)})`);

    // Signed in afresh elsewhere, the episode starts where the closed page stopped, and no 0 overwrites it.
    await context.clearCookies();
    // A new context shares no cookies or storage with the first, so the position can come only
    // from the service.
    const again = await context
      .browser()!
      .newContext({ viewport: TALL_PHONE, hasTouch: true, isMobile: true, locale: 'ar' });
    try {
      const next = await again.newPage();
      await next.goto(baseUrl);
      await signInByKeys(next, seededMembers.gold);
      await openEpisode(next, id);
      await pressPlay(next);
      await next.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      const resumed = (await video(next)).time;
      assert.ok(resumed >= kept && resumed < kept + 3, `resumed at ${resumed} s, not at ${kept} s`);
      await next.waitForTimeout(500);
      // Read half a second after the play resumed, so that a start report of 0 would have replaced
      // the kept position by then.
      assert.equal(Number((await readHistory()).history[id]) >= kept, true, 'no start report of 0 after resuming');
    } finally {
      // This context was created here, so it is closed here, also when an assertion above fails.
      await again.close();
    }
  },
);
