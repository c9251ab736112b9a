/*
 * Checks how an anime, an episode or an article is found from the ids in an address, and that each
 * lookup ends as found, missing or failed. A fake request answers by action name from a table, so
 * the tests can also count the calls and read their fields. Articles are the involved case: the
 * search begins with the latest feed and then loads older pages, each asked for by the last
 * article id seen.
 */
import { NEWS_PAGING_LIMIT } from '@/news/newsFeed';
import { animeAt, ARTICLE_SEARCH_PAGES, articleAt, episodeAt, type Request } from './recordsAtAddress';

const failed = { status: 0, title: '', message: 'تعذر الاتصال' };
/**
 * Ids come as numbers and as text on purpose: address ids are always text, so '7' must match 7 and
 * '12' must match 12, just as '13' matches '13'.
 */
const info = { status: 1, id: 7, name: 'زهرة', tag: 'zahra', items: [{ uniq_id: 12, category: 7 }, { uniq_id: '13' }] };

/** A request that answers each action from a table; a function answers by the fields. */
function service(table: Record<string, unknown>) {
  const request = jest.fn(async (name: string, fields: Record<string, unknown>) => {
    const answer = table[name];
    // An action absent from the table gets the failed answer, so service({}) plays a service that
    // is down.
    return (typeof answer === 'function' ? answer(fields) : answer) ?? failed;
  });
  return request as unknown as Request & jest.Mock;
}

describe('the record an address names', () => {
  it.each([
    [
      'an anime, with a numeric id read as its address text',
      () => animeAt(service({ inside_episode_or_anime: info }), '7'),
      'found',
    ],
    [
      'an anime the service answers for another id',
      () => animeAt(service({ inside_episode_or_anime: info }), '8'),
      'missing',
    ],
    ['an anime the service refuses', () => animeAt(service({ inside_episode_or_anime: failed }), '7'), 'failed'],
    ['an episode in its anime list', () => episodeAt(service({ inside_episode_or_anime: info }), '7', '12'), 'found'],
    ['an episode with a text id', () => episodeAt(service({ inside_episode_or_anime: info }), '7', '13'), 'found'],
    ['an episode not in the list', () => episodeAt(service({ inside_episode_or_anime: info }), '7', '99'), 'missing'],
    ['an episode when the service fails', () => episodeAt(service({}), '7', '12'), 'failed'],
  ])('%s', async (_, lookup, kind) => {
    expect((await lookup()).kind).toBe(kind);
  });

  it('asks for the anime and the episode by the address ids', async () => {
    const request = service({ inside_episode_or_anime: info });
    await episodeAt(request, '7', '12');
    await animeAt(request, '7');
    // Both lookups use the same action; asking for the anime alone sends 'none' as the episode id.
    expect(request.mock.calls).toEqual([
      ['inside_episode_or_anime', { anime_id: '7', episode_id: '12' }],
      ['inside_episode_or_anime', { anime_id: '7', episode_id: 'none' }],
    ]);
  });
});

describe('an article from its address', () => {
  const article = (id: number) => ({ id, title: `خبر ${id}` });
  // The ids run downwards across the sections, 100 and then 99 and 98, so the first older page is
  // asked for after 98.
  const feed = {
    status: 1,
    items: [
      { type: 'featured', title: '', list: [article(100)] },
      { type: 'normal', title: '', list: [article(99), article(98)] },
    ],
  };
  // Each page holds the two articles below the last one asked after.
  const pages = (fields: { last_news_id: number }) => ({
    status: 1,
    items: [article(fields.last_news_id - 1), article(fields.last_news_id - 2)],
  });

  // For '94' the feed gives 100 to 98, the next page 97 and 96, and the one after it 95 and 94,
  // which makes three requests. The first two ids are already in the feed and need one.
  it.each([
    ['in the featured section', '100', 1],
    ['in the first page', '98', 1],
    ['two pages further', '94', 3],
  ])('is found %s, asking no further', async (_, id, requests) => {
    const request = service({ latest_news_rn: feed, load_more_news_rn: pages });
    expect(await articleAt(request, id)).toEqual({ kind: 'found', record: article(Number(id)) });
    expect(request).toHaveBeenCalledTimes(requests);
  });

  it('stops looking after its bound of pages', async () => {
    const request = service({ latest_news_rn: feed, load_more_news_rn: pages });
    // These pages never run dry, and article 1 would first turn up on the 50th request, so the
    // page bound is what ends this search.
    expect((await articleAt(request, '1')).kind).toBe('missing');
    expect(request).toHaveBeenCalledTimes(ARTICLE_SEARCH_PAGES);
    expect(ARTICLE_SEARCH_PAGES * 2).toBeLessThan(NEWS_PAGING_LIMIT);
  });

  // Each row makes two requests, the feed and one older page. Article 98 is the last one the feed
  // gave, so a page holding only that brings nothing new and must end the search instead of being
  // asked for again.
  it.each([
    ['an empty page', { status: 1, items: [] }, 'missing'],
    ['a page that repeats itself', { status: 1, items: [article(98)] }, 'missing'],
    ['a failed page', failed, 'failed'],
  ])('ends at %s', async (_, page, kind) => {
    const request = service({ latest_news_rn: feed, load_more_news_rn: page });
    expect((await articleAt(request, '5')).kind).toBe(kind);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The service's own answer is passed on unchanged, since the screen takes its panel's title and
  // message from it.
  it('says the feed failed when its first page does', async () => {
    expect(await articleAt(service({}), '5')).toEqual({ kind: 'failed', answer: failed });
  });
});
