import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openSearch } from './detailsHelpers';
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
  'a screen whose code is fetched when first opened: without the network it offers a retry and the way back, then opens',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await dismissWelcome(page);
    const atStart = await scriptsAsked(page);
    assert.ok(
      atStart.every((name) => !name.startsWith('SearchScreen-')),
      `the start fetched the search screen: ${atStart.join(', ')}`,
    );

    let offline = true;
    const refused: string[] = [];
    await page.route('**/_expo/static/js/**', (route) => {
      if (!offline) return route.continue();
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('header-search').tap();
    const failed = page.getByTestId('screen-load-failed');
    await failed.waitFor();
    assert.ok(
      refused.some((url) => url.includes('/SearchScreen-')),
      'the search screen asked for its code',
    );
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
