/*
 * Reaches an episode by way of the anime screen and reads the switch there through its
 * accessibility state, before and after a click on the oldest choice, then runs the axe checks.
 * The journey is declared once for each colour scheme.
 */
import assert from 'node:assert/strict';

import { openAnimeBySearch } from './detailsHelpers';
import { dismissWelcome, expectNoAxeViolations, journey, PHONE, type ColorScheme } from './harness';

// The newest/oldest switch above the episodes, on the episode screen's information tab beside its comments.

for (const colorScheme of ['light', 'dark'] as ColorScheme[]) {
  journey(
    `the newest/oldest switch says which choice is selected and reads clearly (${colorScheme})`,
    { viewport: PHONE, colorScheme },
    async ({ page }) => {
      await dismissWelcome(page);
      await openAnimeBySearch(page, 'ملحمة البحار السبعة');
      await page.getByTestId('anime-screen').last().getByTestId('order:oldest').click();
      await page.getByTestId('anime-screen').last().getByText('الحلقة 1', { exact: true }).first().click();
      const screen = page.getByTestId('episode-screen').last();
      await screen.getByRole('tab', { name: 'معلومات الحلقة' }).click();
      const newest = screen.getByRole('radio', { name: 'الأحدث' });
      const oldest = screen.getByRole('radio', { name: 'الأقدم' });
      await newest.waitFor();
      // Counted on the whole page: role queries skip elements hidden from accessibility, so a
      // second exposed group, on the anime screen for one, would fail here.
      assert.equal(await page.getByRole('radiogroup', { name: 'ترتيب الحلقات' }).count(), 1);
      // Newest is expected although oldest was just clicked on the anime screen.
      assert.deepEqual(
        [await newest.getAttribute('aria-checked'), await oldest.getAttribute('aria-checked')],
        ['true', 'false'],
      );
      await oldest.click();
      assert.deepEqual(
        [await newest.getAttribute('aria-checked'), await oldest.getAttribute('aria-checked')],
        ['false', 'true'],
      );
      // Runs with oldest selected, so that is the state whose colours are judged.
      await expectNoAxeViolations(page, `the episode's information tab (${colorScheme})`);
    },
  );
}
