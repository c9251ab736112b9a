/*
 * Walks the app in a real browser and checks each screen it reaches in up to two ways: axe-core's
 * accessibility rules, and whether pressables can be hit a finger's reach from their centre. Each
 * journey opens a screen, waits for something that proves it is there, lets it settle, and then
 * runs the checks. smallTargets does the measuring inside the page and expectWholeTargets turns
 * its list into an assertion, while tapBeside proves with real clicks that the wider targets work.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { openSignIn, signIn } from './accountsHelpers';
import {
  dismissWelcome,
  expectNoAxeViolations,
  journey,
  PHONE,
  setFault,
  TABLET,
  waitForShell,
  waitForText,
  type ColorScheme,
} from './harness';

/** Half of the smallest target a finger is given. */
const HALF_TARGET = 22;

/**
 * Pressables on screen whose target is smaller than a finger: a point 21
 * points from the centre, up, down, left or right, lands on something else.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so the reach of 21 is
  // passed in as an argument.
  return page.evaluate((reach) => {
    const small: string[] = [];
    const pressables = document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="tab"]');
    for (const el of pressables) {
      // closest also looks at the ancestors, so everything inside a hidden or inert screen is left
      // out.
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // A box of a whole target is one; only smaller ones, whole on screen, need a reach past their box.
      if (box.width >= 2 * reach + 1 && box.height >= 2 * reach + 1) continue;
      // Elements without width or partly outside the window are passed over; they are judged only
      // on a screen that shows them whole.
      if (box.width === 0 || box.x < 0 || box.y < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      // elementFromPoint gives null outside the window, which would count as a miss, so such
      // points are dropped. With a centre at y = 15, the upper point would be at -6 and only the
      // other three are tried.
      const points = [
        [x, y - reach],
        [x, y + reach],
        [x - reach, y],
        [x + reach, y],
      ].filter(([px, py]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight);
      const missed = points.filter(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        // The element itself or anything inside it counts as a hit, so a child reaching past the
        // drawn box widens the target. A neighbour, or something laid over it, is a miss.
        return (
          !hit || !(el === hit || el.contains(hit) || hit.closest('button, [role="button"], [role="link"]') === el)
        );
      });
      if (missed.length > 0) {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        // The name and the rounded size identify the offender in the failure message; a box 27.4
        // high reads as 27.
        small.push(`${name.trim().slice(0, 30)} (${Math.round(box.width)}x${Math.round(box.height)})`);
      }
    }
    return small;
  }, HALF_TARGET - 1);
}

async function expectWholeTargets(page: Page, screen: string) {
  // Comparing with an empty list, rather than counting, makes a failure print which elements were
  // too small.
  assert.deepEqual(await smallTargets(page), [], `targets smaller than a finger on ${screen}`);
}

/** Taps a point this far below (or above, when negative) the centre of the element. */
async function tapBeside(page: Page, target: Locator, dy: number) {
  // The box is null when the element is not visible. The click below goes to bare coordinates and
  // neither scrolls nor waits, so the element has to be on screen and at rest.
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
}

/** Scrolls the feed to its end with the wheel, checking what each stretch shows. */
async function checkWholeFeed(page: Page, screen: string) {
  // The checks run at 0, 600 and so on to 4200 points. The label gives the distance asked for, so
  // on a shorter feed the last ones look at the same end.
  for (let i = 0; i < 8; i++) {
    await expectNoAxeViolations(page, `${screen}, ${i * 600} points down`);
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the feed.
    await page.getByTestId('home-feed').hover();
    await page.mouse.wheel(0, 600);
    // mouse.wheel returns without waiting for the scrolling to finish.
    await page.waitForTimeout(300);
  }
}

journey('the page is Arabic and leaves the direction to the screens', async ({ page }) => {
  await waitForShell(page);
  // dir is null only when neither the html nor the body element carries the attribute.
  const html = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.getAttribute('dir') ?? document.body.getAttribute('dir'),
  }));
  assert.deepEqual(html, { lang: 'ar', dir: null });
});

for (const colorScheme of ['light', 'dark'] as ColorScheme[]) {
  journey(
    `the welcome and sign-in screens pass axe-core's WCAG A and AA rules (${colorScheme})`,
    { viewport: PHONE, colorScheme },
    async ({ page }) => {
      await waitForShell(page);
      await page.getByTestId('welcome-screen').waitFor();
      await waitForText(page, 'شاهد جميع الانميات الحصرية');
      await expectNoAxeViolations(page, 'the welcome');
      await expectWholeTargets(page, 'the welcome');

      await openSignIn(page);
      // Boxes are measured at a single moment, so the screen gets time to come to rest first.
      await page.waitForTimeout(600);
      await expectNoAxeViolations(page, 'the sign-in screen');
      await expectWholeTargets(page, 'the sign-in screen');
    },
  );
}

// Two pairs cover both widths and both colour schemes without running all four combinations.
for (const [viewport, colorScheme] of [
  [PHONE, 'light'],
  [TABLET, 'dark'],
] as const) {
  journey(
    `the home feed passes axe-core's WCAG A and AA rules (${viewport.width} wide, ${colorScheme})`,
    { viewport, colorScheme },
    async ({ page }) => {
      await dismissWelcome(page);
      await waitForText(page, 'التصنيفات');
      // Targets are measured at the top of the feed only; the axe rules are then checked all the
      // way down.
      await expectWholeTargets(page, 'the home feed');
      await checkWholeFeed(page, 'the home feed');
    },
  );
}

journey('small links and chips take a tap beside their drawn box', { viewport: PHONE }, async ({ page }) => {
  await waitForShell(page);
  // The welcome's buttons are drawn 40 high: a tap 21 points below the centre still counts.
  const guest = page.getByTestId('welcome-screen').getByRole('button', { name: 'الدخول كزائر', exact: true });
  await guest.waitFor();
  // tapBeside measures first and clicks afterwards, so a button still moving could be missed.
  await page.waitForTimeout(600);
  // The drawn edge is 20 points from the centre, so this tap lands one point outside it.
  await tapBeside(page, guest, 21);
  await page.getByTestId('welcome-screen').waitFor({ state: 'detached' });

  // The genre chip is drawn 27 high.
  const chip = page.getByTestId('genre:دراما');
  await chip.waitFor();
  // Measures the box inside the chip, to make sure the tap really falls beside what is drawn:
  // under 30 high means less than 15 from its centre to its edge, and the tap goes 20 above.
  const drawn = await chip.locator('div').first().boundingBox();
  assert.ok(drawn && drawn.height < 30);
  await tapBeside(page, chip, -20);
  await page.locator('[data-testid="anime-grid"]').last().locator('[data-testid^="anime-cell:"]').first().waitFor();
  await expectNoAxeViolations(page, 'a genre list');
  await expectWholeTargets(page, 'a genre list');
  await page.getByTestId('header-back').last().click();
  // The next tap goes by coordinates, so the genre list must be gone or it could take the tap
  // instead.
  await page.getByTestId('anime-grid').waitFor({ state: 'detached' });

  // The show-more link's text is 17 high.
  const link = page.getByTestId('section:التصنيفات').getByText('جميع الانميات', { exact: true });
  // Half of 17 is 8.5, so this tap falls 9.5 points below the text.
  await tapBeside(page, link, 18);
  await page.getByTestId('index-tabs').last().waitFor();
});

journey('the lists the feed opens pass axe-core too', { viewport: PHONE }, async ({ page }) => {
  await dismissWelcome(page);
  await page.getByText('جميع الانميات', { exact: true }).first().click();
  // last() takes the match latest in the document, and waiting for a cell inside it proves that
  // the list has content, not just its tabs.
  await page.getByTestId('index-tabs').last().locator('[data-testid^="anime-cell:"]').first().waitFor();
  await page.waitForTimeout(600);
  await expectNoAxeViolations(page, 'the all-anime index');
  await expectWholeTargets(page, 'the all-anime index');
  await page.getByTestId('header-back').last().click();

  const section = page.getByTestId('section:اخر الحلقات المضافة');
  // No pause is needed after going back: a locator's click waits until the link is visible, steady
  // and not covered.
  await section.getByText('عرض الكل', { exact: true }).click();
  await page.getByTestId('timeline').last().waitFor();
  await page.waitForTimeout(600);
  await expectNoAxeViolations(page, 'the newest episodes');
  await expectWholeTargets(page, 'the newest episodes');
});

journey(
  'the tabs, the search, a season and an episode grid pass axe-core too',
  { viewport: PHONE },
  async ({ page }) => {
    await dismissWelcome(page);
    await waitForText(page, 'التصنيفات');
    for (const tab of ['CommunityTab', 'NewsTab', 'FavoriteTab', 'SettingsTab']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(800);
      await expectNoAxeViolations(page, `the tab ${tab}`);
      await expectWholeTargets(page, `the tab ${tab}`);
    }
    await page.getByTestId('tab-HomeTab').click();
    await waitForText(page, 'التصنيفات');

    await page.getByTestId('header-search').click();
    await page.waitForTimeout(800);
    await expectNoAxeViolations(page, 'the search');
    await expectWholeTargets(page, 'the search');
    await page.getByTestId('header-back').last().click();
    await page.waitForTimeout(800);

    // The season in this title varies, so the row is found by how its title begins.
    const seasonal = page
      .getByTestId('home-feed')
      .getByText(/^انميات موسم/)
      .first();
    // isVisible answers at once and does not ask whether the row is inside the window, so this
    // scrolls until the row is laid out. After ten steps, 4000 points in all, it gives up and the
    // next line waits for the row or fails.
    for (let i = 0; i < 10 && !(await seasonal.isVisible()); i++) {
      await page.getByTestId('home-feed').hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    // The full title is read from the page because the section's test id is built from it.
    const title = await seasonal.innerText();
    await page.getByTestId(`section:${title}`).getByText('المواسم', { exact: true }).click();
    await page.getByTestId('year-tabs').last().locator('[data-testid^="anime-cell:"]').first().waitFor();
    await page.waitForTimeout(600);
    await expectNoAxeViolations(page, 'the seasonal screen');
    await expectWholeTargets(page, 'the seasonal screen');
    await page.getByTestId('seasonal-title').last().click();
    await page.waitForTimeout(600);
    // Only the axe rules are checked while the menu is open; the targets were measured before it
    // opened.
    await expectNoAxeViolations(page, 'the season menu');
    await page.getByTestId('header-back').last().click();
    await page.waitForTimeout(800);

    const popular = page.getByTestId('section:الحلقات الأكثر مشاهدة');
    for (let i = 0; i < 10 && !(await popular.isVisible()); i++) {
      await page.getByTestId('home-feed').hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    // The click scrolls the link into view itself, so the loop above only has to get the row
    // rendered.
    await popular.getByText('عرض الكل', { exact: true }).click();
    await page.getByTestId('episode-grid').last().locator('[data-testid^="episode-cell:"]').first().waitFor();
    await page.waitForTimeout(600);
    await expectNoAxeViolations(page, 'an episode grid');
    await expectWholeTargets(page, 'an episode grid');
  },
);

journey('the sign-up screen passes axe-core too', { viewport: PHONE }, async ({ page }) => {
  await waitForShell(page);
  await page.getByTestId('welcome-screen').getByRole('button', { name: 'سجل الان وابدأ المشاهدة' }).click();
  await page.waitForTimeout(1000);
  await expectNoAxeViolations(page, 'the sign-up screen');
  await expectWholeTargets(page, 'the sign-up screen');
});

for (const colorScheme of ['light', 'dark'] as ColorScheme[]) {
  // The single home-page fault brings up the failure panel, and a second one, set later, leads to
  // the empty feed.
  journey(
    `the failure and empty panels pass axe-core too (${colorScheme})`,
    { viewport: PHONE, colorScheme, faults: [{ action: 'home_page_api', kind: 'http500', times: 1 }] },
    async ({ page, service }) => {
      await dismissWelcome(page);
      await page.getByRole('button', { name: 'حاول مجدداً' }).waitFor();
      await page.waitForTimeout(600);
      await expectNoAxeViolations(page, 'the failure panel');
      await expectWholeTargets(page, 'the failure panel');
      // Set before the retry is pressed, for the retry sends the request this fault is meant to
      // meet.
      await setFault(service, { action: 'home_page_api', kind: 'status', status: 1, times: 1 });
      await page.getByRole('button', { name: 'حاول مجدداً' }).click();
      await waitForText(page, 'لا يوجد محتوى لعرضه حالياً');
      await page.waitForTimeout(600);
      await expectNoAxeViolations(page, 'the empty feed');
    },
  );
}

journey("a member's home, with the upgrade badge, passes axe-core too", { viewport: PHONE }, async ({ page }) => {
  await signIn(page, { email: seededMembers.plain.email, password: seededMembers.plain.password });
  // The badge shows that the sign-in has reached the header, so the checks below see the member's
  // home and not a guest's.
  await page.getByTestId('header-upgrade').waitFor();
  await waitForText(page, 'التصنيفات');
  await page.waitForTimeout(600);
  await expectNoAxeViolations(page, "a member's home");
  await expectWholeTargets(page, "a member's home");
  for (const tab of ['SettingsTab', 'FavoriteTab']) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForTimeout(1000);
    await expectNoAxeViolations(page, `a member's ${tab}`);
    await expectWholeTargets(page, `a member's ${tab}`);
  }
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('header-upgrade').click();
  // A plan's text is waited for, so the checks cover the loaded offers and not a screen still
  // filling.
  await waitForText(page, 'سنة - 360 يوم');
  await page.waitForTimeout(600);
  await expectNoAxeViolations(page, 'the upgrade screen');
  await expectWholeTargets(page, 'the upgrade screen');
  await page.getByTestId('header-back').last().click();
  await page.waitForTimeout(800);
  await page.getByTestId('home-feed').locator('[data-testid^="episode-cell:"]').first().click();
  await page.getByTestId('player-tap-area').waitFor();
  await page.waitForTimeout(1000);
  await expectNoAxeViolations(page, 'the episode screen');
});

// These screens get only the target check here; the episode screen's axe check is in the journey
// above.
journey(
  'the details, an article and the episode screen take whole targets too',
  { viewport: PHONE },
  async ({ page }) => {
    await dismissWelcome(page);
    await waitForText(page, 'التصنيفات');
    // The search for a cell stays inside the home feed, as other screens use the same test id
    // prefix.
    await page.getByTestId('home-feed').locator('[data-testid^="anime-cell:"]').first().click();
    await waitForText(page, 'معلومات الانمي');
    await page.waitForTimeout(1000);
    await expectWholeTargets(page, 'the details');
    await page.getByTestId('anime-back').last().click();
    await page.waitForTimeout(800);

    await page.getByTestId('tab-NewsTab').click();
    await page.locator('[data-testid^="news:"]').first().click();
    await page.getByTestId('news-article').last().waitFor();
    await page.waitForTimeout(1000);
    await expectWholeTargets(page, 'an article');
    await page.getByTestId('news-article-back').last().click();
    await page.waitForTimeout(800);

    await page.getByTestId('tab-HomeTab').click();
    await page.getByTestId('home-feed').locator('[data-testid^="episode-cell:"]').first().click();
    // The tap area marks the player as present; the pause then lets the rest of the screen settle
    // before it is measured.
    await page.getByTestId('player-tap-area').waitFor();
    await page.waitForTimeout(1000);
    await expectWholeTargets(page, 'the episode screen');
  },
);
