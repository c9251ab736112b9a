/*
 * Drives the search on a phone-sized touch page with real key presses, then reads back the result
 * cells, the no-result panel and a tally of requests. The single journey is one chain: each step
 * starts from the text that the step before left in the field, so the steps cannot be reordered.
 * The tally runs through two visits to the search and shows that typing works on an index fetched
 * once.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dismissWelcome, expectNoAxeViolations, journey, PHONE } from './harness';
import { animeCell, assertWindowSized, countActions, openSearch, typeInto } from './detailsHelpers';

/**
 * The last grid in the document is read, should more than one be mounted.
 */
const results = (page: Page) => page.getByTestId('search-results').last().locator('[data-testid^="anime-cell:"]');
/** How opaque the no-result panel draws: its fade multiplies down to the text. */
const noResultOpacity = (page: Page) =>
  page
    .getByTestId('no-result')
    .last()
    .locator('div')
    .first()
    .evaluate((el) => Number(getComputedStyle(el).opacity));

const labels = async (page: Page) =>
  Promise.all((await results(page).all()).map(async (c) => (await c.innerText()).split('\n')[0].trim()));

journey(
  'search finds anime while typing Arabic and Latin letters, says when nothing matches, and cancels',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    // Counting starts before the search opens, so the first index request is included.
    const sent = countActions(page);
    await dismissWelcome(page);
    await openSearch(page);
    const field = page.getByTestId('search-input').last();

    await typeInto(page, field, 'جسر');
    await results(page).first().waitFor();
    assert.ok((await labels(page)).includes('جسر الغيوم'));
    await expectNoAxeViolations(page, 'the search results');

    // Latin letters match the Latin title whatever their case.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    // Three Backspaces have removed the three letters of جسر, so the field holds only this text.
    await page.keyboard.type('cLoUd bRiD');
    await animeCell(page.getByTestId('search-results').last(), 'جسر الغيوم').waitFor();

    await page.getByTestId('search-clear').last().click();
    assert.equal(await field.inputValue(), '');
    await typeInto(page, field, 'zqx');
    // The panel must already be mounted but fully transparent here; the pause gives a wrongly
    // started fade time to show.
    await page.waitForTimeout(300);
    assert.equal(await field.inputValue(), 'zqx');
    assert.equal(await noResultOpacity(page), 0);
    await page.keyboard.type('w');
    await page.getByText('لم يتم العثور على "zqxw"', { exact: true }).waitFor();
    // The text is in the page before its fade has ended.
    await page.waitForTimeout(400);
    assert.equal(await noResultOpacity(page), 1);
    await expectNoAxeViolations(page, 'the no-result panel');

    await page.getByTestId('search-cancel').last().click();
    assert.equal(await field.inputValue(), '');
    assert.equal(await results(page).count(), 0);
    await page.getByTestId('search-screen').last().waitFor();
    await assertWindowSized(page);
    assert.equal(sent.search_records, 1);

    // A second visit in the same run uses the index it kept.
    await page.getByTestId('header-back').last().click();
    await openSearch(page);
    await typeInto(page, page.getByTestId('search-input').last(), 'ملحمة');
    await animeCell(page.getByTestId('search-results').last(), 'ملحمة البحار السبعة').waitFor();
    assert.equal(sent.search_records, 1);
  },
);
