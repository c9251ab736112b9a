/*
 * Drives the news admin routes against a fresh service, using the guest client for the app's side
 * of the story. One test raises a view count and reads it back, the other trims the normal news
 * and pages through what is left. The trim deletes rows of the shared service, so tests added
 * after it see the shorter list.
 */
import { admin, clientFor, freshService, type Answer } from '../test/harness';
import { HOSTILE_NEWS_ID, LONG_NEWS_ID } from './seed/news';

let svc: Awaited<ReturnType<typeof freshService>>;
beforeAll(async () => {
  svc = await freshService();
});
afterAll(() => svc.stop());

const adminJson = async (route: string, method?: string, body?: unknown) => {
  const res = await admin(svc.service, route, method, body);
  return { status: res.status, body: (await res.json()) as unknown };
};
const ask = (page: string, extra?: Record<string, unknown>) => clientFor(svc.service, 'guest')(page, extra);

describe('news admin routes for the journeys', () => {
  it('reads the stored view count that "update_news_count" raises', async () => {
    const before = (await adminJson(`news/${HOSTILE_NEWS_ID}`)).body as { views: number };
    await ask('update_news_count', { id: String(HOSTILE_NEWS_ID) });
    await ask('update_news_count', { id: String(HOSTILE_NEWS_ID) });
    // Compared with the count read before, not with a fixed number, so the seeded views can change
    // freely.
    expect((await adminJson(`news/${HOSTILE_NEWS_ID}`)).body).toEqual({
      id: HOSTILE_NEWS_ID,
      views: before.views + 2,
    });
    // Ids start at 1, so 0 is refused by the pattern before any query.
    expect((await adminJson('news/0')).status).toBe(404);
  });

  it('cuts the normal news to a count, so paging ends with exactly that many items', async () => {
    expect((await adminJson('news/normal-count', 'POST', { count: -1 })).status).toBe(400);
    expect((await adminJson('news/normal-count', 'POST', { count: 101 })).body).toEqual({ normal: 101 });
    const feed = await ask('latest_news_rn');
    const normal = [...(feed.items[1].list as Answer[])];
    expect(normal.slice(0, 2).map((n) => Number(n.id))).toEqual([LONG_NEWS_ID, HOSTILE_NEWS_ID]);
    // Each request passes the last id received so far, and an empty page ends the loop. The limit
    // of ten stops a feed that never runs dry; repeated or lost items would break the total of
    // 101.
    for (let page = 0; page < 10; page++) {
      const more = await ask('load_more_news_rn', { last_news_id: normal[normal.length - 1].id });
      if (more.items.length === 0) break;
      normal.push(...more.items);
    }
    expect(normal).toHaveLength(101);
  });
});
