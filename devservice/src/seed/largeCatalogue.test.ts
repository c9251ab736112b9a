import { clientFor, freshService, type Answer } from '../../test/harness';
import { catalogueSizeFromEnv } from './largeCatalogue';

it.each([
  [undefined, null],
  ['', null],
  ['20000', 20_000],
  ['20k', null],
  ['-5', null],
  ['99999999', 200_000],
])('DEV_CATALOGUE_ANIME=%p asks for %p anime', (raw, size) =>
  expect(catalogueSizeFromEnv({ DEV_CATALOGUE_ANIME: raw })).toBe(size),
);

/** What the feed shows, by identity: each section's items. */
const feedIds = (feed: Answer) =>
  (feed.arrays as Answer[]).map((section) => (section.items as Answer[]).map((i) => i.uniq_id ?? i.id ?? i.name));

it('a service started with a catalogue size indexes that many distinct anime and keeps its feed', async () => {
  const plain = await freshService();
  const feed = feedIds(await clientFor(plain.service)('home_page_api'));
  await plain.stop();

  process.env.DEV_CATALOGUE_ANIME = '3500';
  const grown = await freshService().finally(() => delete process.env.DEV_CATALOGUE_ANIME);
  try {
    const ask = clientFor(grown.service);
    const index = await ask('search_records');
    expect(index.items).toHaveLength(3500);
    expect(new Set(index.items.map((a: Answer) => a.name)).size).toBe(3500);
    expect(new Set(index.items.map((a: Answer) => a.tag)).size).toBe(3500);
    // The grown anime are old and have no episodes: the feed a person sees first is the seeded one.
    expect(feedIds(await ask('home_page_api'))).toEqual(feed);
  } finally {
    await grown.stop();
  }
}, 60_000);
