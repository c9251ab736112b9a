import assert from 'node:assert/strict';

import { signInAsMember } from './detailsHelpers';
import { journey, PHONE, waitForText } from './harness';

// The account forms, the search and the review composer have journeys of their own that tap and type;
// the episode's comment bar is the one form left, and it sits over a player that answers taps.
journey(
  "a member taps the episode's comment field, types into it with the focus kept, and sends the comment into the list",
  { viewport: PHONE, touch: true },
  async ({ page }) => {
    await signInAsMember(page);
    await waitForText(page, 'التصنيفات');
    await page.getByTestId('home-feed').locator('[data-testid^="episode-cell:"]').first().tap();
    const field = page.getByTestId('comment-input').last();
    await field.waitFor();
    await field.tap();
    await page.keyboard.type('حلقة رائعة');
    // A handler that dismisses the keyboard would take the focus a moment after the tap.
    await page.waitForTimeout(300);
    assert.equal(await field.inputValue(), 'حلقة رائعة');
    assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field still has the focus');
    await page.keyboard.type('!');
    assert.equal(await field.inputValue(), 'حلقة رائعة!');

    // Sent, the comment stands in the list at once and the field is empty for the next one.
    await page.getByTestId('comment-send').last().tap();
    await waitForText(page, 'حلقة رائعة!');
    assert.equal(await field.inputValue(), '');
  },
);
