import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { countActions, openSearch } from './detailsHelpers';
import { dismissWelcome, journey, PHONE } from './harness';

/** Names of the scripts the page has asked for so far. */
const scriptsAsked = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((name) => name.includes('/_expo/static/js/'))
      .map((name) => name.split('/').pop() ?? ''),
  );

journey(
  'a screen whose code could not be fetched ahead nor at its opening offers a retry and the way back, then opens',
  { viewport: PHONE, touch: true, noNavigation: true },
  async ({ page, baseUrl }) => {
    let offline = true;
    const refused: string[] = [];
    // Only the search screen's code is away; the start and every other screen come.
    await page.route('**/_expo/static/js/**/SearchScreen-*', (route) => {
      if (!offline) return route.continue();
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.goto(baseUrl);
    await dismissWelcome(page);
    // The fetch ahead, once the first view was drawn, tried it and failed quietly.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('/FavouritesScreen-')),
    );
    assert.ok(refused.length > 0, 'the search screen was fetched ahead');
    const aheadTries = refused.length;

    await page.getByTestId('header-search').tap();
    const failed = page.getByTestId('screen-load-failed');
    await failed.waitFor();
    assert.ok(refused.length > aheadTries, 'the opening asked for the code afresh');
    // The route's header stays, with its way back; nothing else of the screen is drawn.
    assert.ok(await page.getByTestId('header-back').last().isVisible());
    assert.equal(await page.getByTestId('search-input').count(), 0);

    offline = false;
    await failed.getByText('حاول مجدداً', { exact: true }).tap();
    await page.getByTestId('search-input').last().waitFor();
    assert.equal(await failed.count(), 0);

    // Back, and opened again: it comes at once, without asking for its code again.
    await page.getByTestId('header-back').last().tap();
    await page.getByTestId('search-input').waitFor({ state: 'detached' });
    const asked = (await scriptsAsked(page)).length;
    await openSearch(page);
    assert.equal((await scriptsAsked(page)).length, asked);
  },
);

/** Records whether the lazy loader's spinner is ever put on the page from now on. */
async function watchForLoader(page: Page) {
  await page.evaluate(() => {
    const seen = { loader: false };
    (window as unknown as { __loaderSeen: typeof seen }).__loaderSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) seen.loader = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __loaderSeen: { loader: boolean } }).__loaderSeen.loader);
}

journey(
  "once the screens' code has come in the background, the details and the episode open without the loader, each asking for its first answer once",
  { viewport: PHONE },
  async ({ page }) => {
    const counts = countActions(page);
    await dismissWelcome(page);
    await page.waitForFunction(() =>
      ['/AnimeAtAddress-', '/EpisodeAtAddress-'].every((chunk) =>
        performance.getEntriesByType('resource').some((r) => r.name.includes(chunk)),
      ),
    );
    // Behind the first view: its pictures were asked for before any screen's code.
    const { firstPicture, firstScreen } = await page.evaluate(() => {
      // No named functions in here: the compiler's helpers for them do not exist in the page.
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const pictures = entries.filter((r) => r.initiatorType === 'img').map((r) => r.startTime);
      const screens = entries
        .filter((r) => /\/(AnimeAtAddress|EpisodeAtAddress)-/.test(r.name))
        .map((r) => r.startTime);
      return { firstPicture: Math.min(...pictures), firstScreen: Math.min(...screens) };
    });
    assert.ok(firstPicture < firstScreen, `pictures from ${firstPicture} ms, the screens' code from ${firstScreen} ms`);
    const loaderSeen = await watchForLoader(page);

    for (const opening of [1, 2]) {
      await page.locator('[data-testid="home-feed"] [data-testid^="anime-cell:"]').first().click();
      const details = page.getByTestId('anime-screen');
      await details.getByTestId('anime-info-episodes').locator('[data-testid^="episode-cell:"]').first().waitFor();
      assert.equal(counts.inside_episode_or_anime, opening, `the details asked once at opening ${opening}`);
      await page.getByTestId('anime-back').click();
      await details.waitFor({ state: 'detached' });
    }

    await page.locator('[data-testid="home-feed"] [data-testid^="episode-cell:"]').first().click();
    await page.getByTestId('player-area').getByRole('button', { name: 'Tap to Play', exact: true }).waitFor();
    // Its comments come on their own; a second request would have left by now.
    await page.waitForTimeout(1000);
    assert.equal(counts.episode_comment, 1, 'the episode asked for its comments once');
    assert.equal(await loaderSeen(), false, "the lazy loader's spinner showed");
  },
);

journey(
  'a screen fetched when first opened comes up from an address on a cold page',
  { viewport: PHONE, noNavigation: true },
  async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/upgrade?userDays=0`);
    // The welcome is offered over it; the upgrade screen is there behind.
    await dismissWelcome(page);
    await page.getByTestId('upgrade-screen').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.ok(await page.getByTestId('header-back').last().isVisible());
  },
);
