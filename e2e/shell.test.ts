/*
 * Checks the frame around the screens: the tab bar, the header with its title and buttons, and
 * what a start shows to guests, members and a damaged stored session. Helpers turn the drawn page
 * into plain values, such as label order, colours and misplaced tabs, which the journeys compare
 * with the constants. The two tab lists are matched by position and must be changed together. Some
 * checks read the page at once and others need a wait first, so the pauses between steps matter.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seededMembers } from '../devservice/src/seed/members';
import { signIn } from './accountsHelpers';
import { dismissWelcome, isTextVisible, journey, PHONE, setColorScheme, TABLET, waitForText } from './harness';

/**
 * Entry n here is the label of entry n in TAB_IDS: index 2 pairs المشاهدة with HomeTab. The order
 * is the one on screen from left to right, which tabTitlesOnScreen is compared with.
 */
const TAB_TITLES_LEFT_TO_RIGHT = ['المجتمع', 'الاخبار', 'المشاهدة', 'المفضلة', 'الاعدادات'];
const TAB_IDS = ['CommunityTab', 'NewsTab', 'HomeTab', 'FavoriteTab', 'SettingsTab'];

/** The tab labels in the order they stand on screen, left to right. */
async function tabTitlesOnScreen(page: Page) {
  // Reads each tab's place and text, then sorts by the left edge, so the result follows the drawn
  // layout and not the order in the document.
  const tabs = await Promise.all(
    TAB_IDS.map(async (id) => {
      const tab = page.getByTestId(`tab-${id}`);
      const box = await tab.boundingBox();
      // The first line is the icon's glyph; the label is the last.
      const lines = (await tab.innerText()).split('\n').map((l) => l.trim());
      // A tab that is not laid out has no box; it gets x = -1 and sorts to the front.
      return { x: box?.x ?? -1, text: lines.filter(Boolean).at(-1) };
    }),
  );
  return tabs.sort((a, b) => a.x - b.x).map((t) => t.text);
}

/**
 * Covered screens can keep their own title mounted; the last one in the document belongs to the
 * screen on top.
 */
const headerTitle = (page: Page) => page.getByTestId('header-title').last().innerText();

/** Tabs whose label does not stand under its icon (wide windows would otherwise set them side by side). */
async function tabsWithLabelBesideIcon(page: Page) {
  const beside: string[] = [];
  for (const id of TAB_IDS) {
    const title = TAB_TITLES_LEFT_TO_RIGHT[TAB_IDS.indexOf(id)];
    const tab = page.getByTestId(`tab-${id}`);
    const label = await tab.getByText(title, { exact: true }).boundingBox();
    const icon = await tab.evaluate((el) => {
      // Finds the icon as an element without children whose first character has a code of at least
      // 0xe900. Arabic letters lie near 0x0600, so a label is not taken for an icon.
      const glyph = [...el.querySelectorAll('*')].find(
        (e) => e.childElementCount === 0 && (e.textContent?.charCodeAt(0) ?? 0) >= 0xe900,
      );
      const box = glyph?.getBoundingClientRect();
      return box ? { y: box.y, height: box.height } : null;
    });
    // A missing label or icon counts as misplaced, and one pixel of overlap is allowed. An icon at
    // 10 with height 24 ends at 34: a label at 33 passes, one at 32 does not.
    if (!label || !icon || icon.y + icon.height > label.y + 1) beside.push(id);
  }
  return beside;
}

/** Colours and border of the tab bar: the nearest ancestor of the tabs that paints a background. */
async function tabBarLook(page: Page) {
  const bar = await page.getByTestId('tab-HomeTab').evaluate((tab) => {
    let el: HTMLElement | null = tab.parentElement;
    // Browsers report a fully transparent background as this exact string, so the climb goes on
    // until something is painted. If nothing is, the tab itself is measured.
    while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
    const style = getComputedStyle(el ?? tab);
    return {
      background: style.backgroundColor,
      borderTopWidth: style.borderTopWidth,
      borderTopColor: style.borderTopColor,
    };
  });
  // Home is taken as the active tab and news as an inactive one, so this is meaningful only while
  // home is selected.
  return { ...bar, active: await labelColour(page, 'HomeTab'), inactive: await labelColour(page, 'NewsTab') };
}

/** Colour of a tab's label: its innermost element that holds the title. */
function labelColour(page: Page, id: string) {
  const title = TAB_TITLES_LEFT_TO_RIGHT[TAB_IDS.indexOf(id)];
  return page
    .getByTestId(`tab-${id}`)
    .getByText(title, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
}

/**
 * Written just as the browser reports computed styles, because the comparison is by exact text; a
 * hex colour would not match.
 */
const LIGHT = {
  background: 'rgb(255, 255, 255)',
  borderTopWidth: '1px',
  borderTopColor: 'rgb(231, 231, 231)',
  active: 'rgb(138, 103, 0)',
  inactive: 'rgb(85, 85, 85)',
};
/**
 * In the dark the bar has no top border, so its width is zero and its colour transparent.
 */
const DARK = {
  background: 'rgb(40, 40, 40)',
  borderTopWidth: '0px',
  borderTopColor: 'rgba(0, 0, 0, 0)',
  active: 'rgb(255, 255, 255)',
  inactive: 'rgb(148, 148, 148)',
};

// The constant assertion keeps each entry a pair of name and viewport instead of an array of mixed
// values.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  journey(`a guest's first start on a ${size} lands on the home tab`, { viewport }, async ({ page }) => {
    await dismissWelcome(page);
    assert.equal(await page.getByTestId('tab-HomeTab').getAttribute('aria-selected'), 'true');
    assert.equal(await headerTitle(page), 'المشاهدة');
    assert.deepEqual(await tabTitlesOnScreen(page), TAB_TITLES_LEFT_TO_RIGHT);
    assert.deepEqual(await tabsWithLabelBesideIcon(page), [], 'every label stands under its icon');
    assert.ok(await page.getByTestId('header-search').isVisible(), 'the search button is shown');
    // The badge is for members without gold, so a guest must not see it either.
    assert.equal(await page.getByTestId('header-upgrade').count(), 0, 'a guest has no upgrade badge');
  });
}

journey('switching tabs retitles the header and hides its buttons away from home', async ({ page }) => {
  await dismissWelcome(page);
  for (const [id, title] of [
    ['NewsTab', 'الاخبار'],
    ['CommunityTab', 'المجتمع'],
    ['FavoriteTab', 'المفضلة'],
    ['SettingsTab', 'الاعدادات'],
  ] as const) {
    await page.getByTestId(`tab-${id}`).click();
    // These reads do not wait for a change: the selected state, title and buttons should be up to
    // date right after the click.
    assert.equal(await page.getByTestId(`tab-${id}`).getAttribute('aria-selected'), 'true');
    assert.equal(await headerTitle(page), title);
    assert.equal(await page.getByTestId('header-search').count(), 0, `no search button on ${id}`);
    assert.equal(await page.getByTestId('header-upgrade').count(), 0, `no badge on ${id}`);
  }
  // Coming back to home must bring its title and search button back.
  await page.getByTestId('tab-HomeTab').click();
  assert.equal(await headerTitle(page), 'المشاهدة');
  assert.ok(await page.getByTestId('header-search').isVisible());
});

journey('the tab bar follows the system appearance at once', { colorScheme: 'light' }, async ({ page }) => {
  await dismissWelcome(page);
  assert.deepEqual(await tabBarLook(page), LIGHT);
  await setColorScheme(page, 'dark');
  // Proves only that the browser now reports the dark scheme. The pause after it gives the app
  // time to redraw before the colours are read.
  await page.waitForFunction(
    () => !!document.querySelector('[data-testid="tab-HomeTab"]') && matchMedia('(prefers-color-scheme: dark)').matches,
  );
  await page.waitForTimeout(100);
  assert.deepEqual(await tabBarLook(page), DARK);
  await setColorScheme(page, 'light');
  await page.waitForTimeout(100);
  assert.deepEqual(await tabBarLook(page), LIGHT);
});

journey('the community tab says the community is on its way', async ({ page }) => {
  await dismissWelcome(page);
  await page.getByTestId('tab-CommunityTab').click();
  await waitForText(page, 'قيد الإنشاء');
  const text = await page.getByTestId('community-placeholder').last().innerText();
  // The pattern allows blank space around the line break between heading and text, but requires
  // the break itself.
  assert.match(text, /قريباً مجتمع فيلكارو\s*\n\s*تواصل مع جميع محبي الانمي وترقبوا الكثير من المفاجئات/);
  assert.ok(await isTextVisible(page, 'قيد الإنشاء'));
  assert.ok(await page.getByTestId('community-placeholder').last().locator('img').first().isVisible());
});

// The page must not load before the damaged record is in place, hence no navigation by the
// harness.
journey(
  'a damaged stored session brings the retry alert at every retry and no shell',
  { noNavigation: true },
  async ({ page, context, baseUrl }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the damaged
    // record at its first read.
    await context.addInitScript(() => localStorage.setItem('qz.secure.userSession', 'damaged.value'));
    const messages: string[] = [];
    // An open dialog blocks the page until it is answered. Accepting it lets the app try again,
    // which brings the next alert.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(baseUrl);
    const deadline = Date.now() + 15_000;
    // Ends at the third alert or after 15 seconds; the assertion after it then reports how many
    // were seen.
    while (messages.length < 3 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.ok(messages.length >= 3, `the alert came back at each retry (${messages.length} seen)`);
    for (const message of messages) {
      assert.equal(message, 'خطأ\n\nهناك مشكلة في محاولة إعداد البيانات, الرجاء المحاولة مرة اخرى');
    }
    assert.equal(await page.getByTestId('tab-HomeTab').count(), 0, 'the shell stays away');
    // Stop the loop before the page closes.
    page.removeAllListeners('dialog');
    page.on('dialog', (dialog) => void dialog.dismiss());
  },
);

journey('the search opens over the tabs, which stay laid out beneath, and the back glyph returns', async ({ page }) => {
  await dismissWelcome(page);
  // Compares the size only, so a covered screen may move but must not collapse.
  const size = async () => {
    const box = await page.getByTestId('tab-HomeTab').boundingBox();
    return { width: box?.width, height: box?.height };
  };
  const before = await size();
  await page.getByTestId('header-search').click();
  // The home title is still mounted beneath, so any of the titles may be the one for the search.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="header-title"]')].some((t) => t.textContent === 'البحث'),
  );
  // A covered screen keeps its size, so the lists in it stay virtualised.
  await page.waitForTimeout(600);
  assert.deepEqual(await size(), before);
  await page.getByTestId('header-back').last().click();
  // The home tab has no back glyph, so its removal shows that the search has closed.
  await page.getByTestId('header-back').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await headerTitle(page), 'المشاهدة');
});

journey('a member without the gold membership sees the upgrade badge on home only', async ({ page }) => {
  await signIn(page, seededMembers.plain);
  const badge = page.getByTestId('header-upgrade');
  await badge.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await badge.innerText(), 'طور حسابك');
  assert.equal(await badge.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(248, 196, 67)');
  await page.getByTestId('tab-NewsTab').click();
  // Only home carries the badge. The same locator finds it again below, after the return to home.
  assert.equal(await badge.count(), 0);
  await page.getByTestId('tab-HomeTab').click();
  await badge.click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="header-title"]')].some((t) => t.textContent === 'طور عضويتك الآن'),
  );
});

journey('a gold member sees the search button and no badge', async ({ page }) => {
  await signIn(page, seededMembers.gold);
  await page.getByTestId('header-search').waitFor({ state: 'visible' });
  // A badge that arrives late would slip past an immediate count, so the page gets time to show
  // one first.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('header-upgrade').count(), 0);
});
