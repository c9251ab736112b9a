/*
 * Runs two journeys through the favourites tab on a phone-sized page: a guest is led to the login
 * screen, and a member adds, moves and removes one anime. The member's journey is a single chain
 * in which each step relies on the list state left by the one before. Its checks of what a list
 * holds go through cellOnScreen, because a cell can exist in the page without being in the
 * category on show.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dismissWelcome, expectNoAxeViolations, journey, PHONE, waitForText } from './harness';
import { animeCell, assertWindowSized, openAnimeBySearch, signInAsMember, holdOn } from './detailsHelpers';

const favourites = (page: Page) => page.getByTestId('favourites').last();
const categoryTab = (page: Page, name: string) => favourites(page).getByRole('tab', { name, exact: true });
const ANIME = 'جسر الغيوم';

/** The anime's cell in the category list on screen (the other lists' pages stand beside it, off screen). */
async function cellOnScreen(page: Page, name: string) {
  // The position is read once, without retries, so a tab change or a removal needs this time to
  // show first.
  await page.waitForTimeout(400);
  for (const cell of await animeCell(favourites(page), name).all()) {
    const box = await cell.boundingBox();
    // The cell has to fit wholly within the width. Were the phone 390 wide, a cell at x 400 on the
    // neighbouring page would be skipped.
    if (box && box.x >= 0 && box.x + box.width <= PHONE.width && (await cell.isVisible())) return cell;
  }
  return null;
}

const listed = async (page: Page, name: string) => (await cellOnScreen(page, name)) !== null;

journey('a guest sees the members-only panel in the favourites tab', { viewport: PHONE }, async ({ page }) => {
  await dismissWelcome(page);
  await page.getByTestId('tab-FavoriteTab').click();
  await waitForText(page, 'الأعضاء فقط');
  await expectNoAxeViolations(page, "a guest's favourites tab");
  await page.getByText('تسجيل الدخول', { exact: true }).last().click();
  await page.getByTestId('login-screen').waitFor();
});

journey(
  'a member adds an anime with the heart, finds it in the favourites, moves it and removes it',
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await signInAsMember(page);
    await openAnimeBySearch(page, ANIME);
    const heart = page.getByTestId('favourite-heart').last();
    assert.equal(await heart.getAttribute('aria-label'), 'إضافة الى المفضلة');
    await heart.click();
    // The button's changed label shows that the heart has switched, and only then does the journey
    // leave the page.
    await page.getByRole('button', { name: 'إزالة من المفضلة', exact: true }).last().waitFor();

    await page.getByTestId('anime-back').last().click();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('tab-FavoriteTab').click();
    await favourites(page).waitFor();
    assert.equal(await categoryTab(page, 'الكل').getAttribute('aria-selected'), 'true');
    assert.ok(await listed(page, ANIME), 'the new favourite is under "الكل"');
    await expectNoAxeViolations(page, 'the favourites tab');
    // The service puts an anime added with the heart under "watch later".
    await categoryTab(page, 'اشاهده لاحقاً').click();
    assert.ok(await listed(page, ANIME));

    // The assertion just before found the cell, which is what the non-null mark rests on. Holding
    // it opens the menu used next.
    await holdOn(page, (await cellOnScreen(page, ANIME))!);
    await page.getByRole('menuitem', { name: 'اكملته', exact: true }).click();
    // The tab has not changed here, so the cell's absence means that the move took it out of this
    // list.
    assert.ok(!(await listed(page, ANIME)), 'it left "اشاهده لاحقاً" at once');
    await categoryTab(page, 'اكملته').click();
    assert.ok(await listed(page, ANIME), 'it is under "اكملته"');

    await holdOn(page, (await cellOnScreen(page, ANIME))!);
    await page.getByRole('menuitem', { name: 'إزالة من المفضلة', exact: true }).click();
    assert.ok(!(await listed(page, ANIME)));
    await categoryTab(page, 'الكل').click();
    // The check before covers one category only, so the full list is looked at as well.
    assert.ok(!(await listed(page, ANIME)), 'removed from "الكل" too');
    await assertWindowSized(page);
  },
);
