import assert from 'node:assert/strict';

import { clearFaults, dismissWelcome, journey, PHONE, setFault, TABLET, waitForText } from './harness';

const EMPTY_FEED = 'لا يوجد محتوى لعرضه حالياً';
const EMPTY_ANIME = 'لا توجد انميات في هذه القائمة';

for (const viewport of [PHONE, TABLET]) {
  journey(
    `a feed answer without sections says so, and the list it opens without anime too (${viewport.width} wide)`,
    // The service's status switch answers `{ status: 1 }` alone: no `arrays`, no `items`.
    { viewport, faults: [{ action: 'home_page_api', kind: 'status', status: 1, times: 1 }] },
    async ({ page, service }) => {
      await dismissWelcome(page);
      const panel = await waitForText(page, EMPTY_FEED);
      const box = await panel.boundingBox();
      assert.ok(box && box.y > 0 && box.y + box.height < viewport.height, 'the text stands on screen');
      assert.equal(await page.getByRole('button', { name: 'حاول مجدداً' }).count(), 0);
      await page.screenshot({ path: `e2e/artifacts/empty-feed-${viewport.width}.png` });

      // The next answer is the whole feed again; a genre list then answers without anime.
      await page.reload();
      await dismissWelcome(page);
      await setFault(service, { action: 'genre_anime', kind: 'status', status: 1, times: 1 });
      await page.getByTestId('genre:دراما').click();
      const listPanel = await waitForText(page, EMPTY_ANIME);
      // Looked at once the pushed list has finished sliding in.
      await page.waitForTimeout(800);
      const listBox = await listPanel.boundingBox();
      assert.ok(listBox && listBox.x >= 0 && listBox.x + listBox.width <= viewport.width, 'the text stands on screen');
      assert.equal(await page.getByRole('button', { name: 'حاول مجدداً' }).count(), 0);
      await page.screenshot({ path: `e2e/artifacts/empty-genre-${viewport.width}.png` });
      await clearFaults(service);
    },
  );
}
