/*
 * Drives the browser's own history through the app: between the feed, a genre list and the tabs,
 * across reloads, and between the welcome and the sign-in. Navigation may still be drawing when a
 * browser call returns, so the steps wait for a sign of the target screen before reading its title
 * or address. Within a journey each step starts from the screen the previous one left, so their
 * order matters; separate journeys share no state.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { loginForm, openSignIn } from './accountsHelpers';
import { dismissWelcome, journey, PHONE, reload, waitForText } from './harness';

const genreGrid = (page: Page) => page.getByTestId('anime-grid').last().locator('[data-testid^="anime-cell:"]');
/**
 * Reads the title once without waiting for a particular text, so callers first wait for a grid
 * cell or a selected tab.
 */
const headerTitle = (page: Page) => page.getByTestId('header-title').last().innerText();

/** Waits until the feed is the screen on top again: its header title and no pushed list in front of it. */
async function waitForFeedOnTop(page: Page) {
  await page.waitForFunction(() => {
    // With no header drawn yet, `at(-1)` gives undefined and the wait simply goes on.
    const titles = [...document.querySelectorAll('[data-testid="header-title"]')];
    return titles.at(-1)?.textContent === 'المشاهدة';
  });
  await waitForText(page, 'التصنيفات');
}

journey(
  "the browser's Back and Forward move between the app's screens",
  { viewport: PHONE },
  async ({ page, baseUrl }) => {
    await dismissWelcome(page);
    await waitForText(page, 'التصنيفات');
    await page.getByTestId('genre:دراما').click();
    await genreGrid(page).first().waitFor();
    assert.equal(await headerTitle(page), 'دراما');

    await page.goBack();
    await waitForFeedOnTop(page);
    assert.ok(page.url().startsWith(baseUrl), `Back stays in the app, at ${page.url()}`);

    await page.goForward();
    await genreGrid(page).first().waitFor();
    assert.equal(await headerTitle(page), 'دراما');

    // The in-app back button and the browser's history agree.
    await page.getByTestId('header-back').last().click();
    await waitForFeedOnTop(page);
    // One Back from the news tab has to land on the home tab, not on the genre list that was just
    // closed.
    await page.getByTestId('tab-NewsTab').click();
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-HomeTab"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.ok(page.url().startsWith(baseUrl));
  },
);

journey('a reload stays on the tab, and on a fetched list, the user was on', { viewport: PHONE }, async ({ page }) => {
  await dismissWelcome(page);
  await page.getByTestId('tab-SettingsTab').click();
  await reload(page);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-SettingsTab"]')?.getAttribute('aria-selected') === 'true',
  );
  assert.equal(await headerTitle(page), 'الاعدادات');

  // The home tab's first show offers a guest the welcome again.
  await page.getByTestId('tab-HomeTab').click();
  await dismissWelcome(page);
  await waitForText(page, 'التصنيفات');
  await page.getByTestId('genre:دراما').click();
  await genreGrid(page).first().waitFor();
  await reload(page);
  // If no welcome appears over the list, this gives up after 3 seconds and the journey goes on.
  await dismissWelcome(page);
  await genreGrid(page).first().waitFor();
  assert.equal(await headerTitle(page), 'دراما');
  // Back from the rebuilt list reaches the tabs beneath it.
  await page.getByTestId('header-back').last().click();
  await waitForFeedOnTop(page);
});

journey(
  "the browser's Back from the sign-in returns to the welcome, and Forward to the sign-in",
  { viewport: PHONE },
  async ({ page, baseUrl }) => {
    await openSignIn(page);
    const welcome = page.getByTestId('welcome-screen');
    await page.goBack();
    // The form must be gone from the DOM, not merely covered, so that seeing it later proves
    // Forward opened it again.
    await loginForm(page).email.waitFor({ state: 'detached' });
    await welcome.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    assert.ok(page.url().startsWith(baseUrl), `Back stays in the app, at ${page.url()}`);
    await page.goForward();
    await loginForm(page).email.waitFor({ state: 'visible' });
  },
);
