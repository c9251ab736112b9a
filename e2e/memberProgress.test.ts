import assert from 'node:assert/strict';

import { clientFor } from '../devservice/test/harness';
import { signIn } from './accountsHelpers';
import { journey, PHONE, reload, waitForShell, type DevService } from './harness';
import { seededMembers } from '../devservice/src/seed/members';

type Episode = { uniq_id: string | number; duration: string | number };

/** The first episode of the feed's first episode row, as the service sends it. */
async function firstRowEpisode(service: DevService): Promise<Episode> {
  const feed = await clientFor(service as Parameters<typeof clientFor>[0], 'plain')('home_page_api', {});
  const row = (feed.arrays as { style: string; items: Episode[] }[]).find((s) => s.style === 'Episode');
  assert.ok(row?.items.length, 'the feed has an episode row');
  return row.items[0];
}

journey(
  'a signed-in member sees the watched share on a home episode cell, a guest does not',
  { viewport: PHONE },
  async ({ page, service }) => {
    const episode = await firstRowEpisode(service);
    const seconds = 600;
    const sync = await clientFor(service as Parameters<typeof clientFor>[0], 'plain')('sync_user_history', {
      history: JSON.stringify({ [String(episode.uniq_id)]: String(seconds) }),
    });
    assert.equal(Number(sync.status), 1);

    const cell = page.getByTestId(`episode-cell:${episode.uniq_id}`).first();
    await waitForShell(page);
    // The welcome modal covers the feed for a guest: the cell exists but draws no bar.
    await cell.waitFor({ state: 'attached' });
    assert.equal(await cell.getByTestId('progress-bar').count(), 0);

    await signIn(page, seededMembers.plain);
    // The sign-in refresh fills the watched positions; a cell created afterwards shows them.
    await reload(page);
    await waitForShell(page);
    const bar = page.getByTestId(`episode-cell:${episode.uniq_id}`).first().getByTestId('progress-bar');
    await bar.waitFor({ state: 'visible', timeout: 15_000 });
    const expected = Math.round((seconds / Number(episode.duration)) * 100 * 100) / 100;
    const width = await bar.evaluate((el) => el.style.width);
    assert.equal(width, `${expected}%`);
  },
);
