/*
 * Tests favourites, watch history, comments, reviews and advertising impressions by sending
 * requests to a running service as a plain member, a gold member or a guest. One service and its
 * seeded database serve all tests here, and nothing is reset between them. Tests therefore look up
 * rows that are still unused with peek, then check the effect through a later request or in the
 * database.
 */
import { clientFor, freshService, peek, type Answer } from '../../test/harness';
import { parseHistory } from './member';

let svc: Awaited<ReturnType<typeof freshService>>;
beforeAll(async () => {
  svc = await freshService();
});
afterAll(() => svc.stop());

/**
 * These are functions because svc is assigned only in beforeAll; reading svc.service while the
 * file loads would fail.
 */
const plain = () => clientFor(svc.service, 'plain');
const gold = () => clientFor(svc.service, 'gold');
const guest = () => clientFor(svc.service, 'guest');
/**
 * Takes the first row, so a query that finds nothing throws and fails the test at once. The id
 * becomes a string, as clients send it.
 */
const oneId = (sql: string) => String(peek<{ id: number }>(svc.dataDir, sql)[0].id);

describe('favourites', () => {
  // Gives undefined when the anime is not in the list, which is how the removal is checked below.
  const categoryOf = async (id: string) =>
    ((await plain()('user_favorite')).items as Answer[]).find((a) => a.id === id)?.favorite_category;

  it('seeded favourites span the four categories', async () => {
    const list = await plain()('user_favorite');
    expect(new Set(list.items.map((a: Answer) => a.favorite_category))).toEqual(new Set(['0', '1', '2', '3']));
  });

  it('every code of "to": add, move to each category, remove', async () => {
    // Picks an anime that is in nobody's favourites, so the first request really adds it.
    const id = oneId('SELECT id FROM anime WHERE id NOT IN (SELECT anime_id FROM favorites) LIMIT 1');
    expect((await plain()('move_favorite', { anime_id: id, to: '100' })).status).toBe(1);
    // Code 100 adds the anime, and a new favourite starts in category 2.
    expect(await categoryOf(id)).toBe('2');
    // The loop ends on 3, which differs from the starting category 2. The repeated add that
    // follows can therefore tell a kept category from a reset one.
    for (const to of ['0', '1', '2', '3']) {
      expect((await plain()('move_favorite', { anime_id: id, to })).status).toBe(1);
      expect(await categoryOf(id)).toBe(to);
    }
    // Adding again keeps the category the member chose.
    await plain()('move_favorite', { anime_id: id, to: '100' });
    expect(await categoryOf(id)).toBe('3');
    expect((await plain()('move_favorite', { anime_id: id, to: '99' })).status).toBe(1);
    expect(await categoryOf(id)).toBeUndefined();
    // Sign-in builds its favourites with a query of its own, so the removal is checked there as
    // well.
    expect(
      (await guest()('login_to_app', { email: 'member@example.com', pass: 'member-pass-1' })).favorite,
    ).not.toContain(id);
  });

  it.each([
    ['an unknown code', { anime_id: '1', to: '7' }],
    ['an unknown anime', { anime_id: '999999', to: '100' }],
    ['a broken id', { anime_id: '1 OR 1=1', to: '99' }],
  ])('refuses %s', async (_case, fields) => {
    // The broken id begins with a valid number: it must be refused as a whole and not read as 1.
    expect((await plain()('move_favorite', fields)).status).toBe(0);
  });

  it('guests have no favourites', async () => {
    expect((await guest()('user_favorite')).status).toBe(0);
    expect((await guest()('move_favorite', { anime_id: '1', to: '100' })).status).toBe(0);
  });
});

describe('watch history', () => {
  it.each([
    ['{"12": 0}', [[12, 0]]],
    ['{"12":"754"}', [[12, 754]]],
    [
      '{"1":"5","2":7}',
      [
        [1, 5],
        [2, 7],
      ],
    ],
    ['{"12":"7.5"}', null],
    ['{"12":-1}', null],
    ['{"abc":"1"}', null],
    ['{}', null],
    ['[1]', null],
    ['not json', null],
  ])('reads %s', (text, expected) => {
    // The result is a list of [episode, seconds] pairs. Zero is a valid position, and seconds may
    // be a number or a string of digits. Fractions, negative values, keys that are not numbers, an
    // empty object and an array all give null.
    expect(parseHistory(text)).toEqual(expected);
  });

  it('stores seconds from both report forms and gives them back at sign-in', async () => {
    const episode = oneId('SELECT id FROM episodes ORDER BY id DESC LIMIT 1');
    // Signs in anew on each call, so the value comes from the database and not from an earlier
    // answer.
    const sign = async () =>
      (await guest()('login_to_app', { email: 'member@example.com', pass: 'member-pass-1' })).history[episode];
    expect((await plain()('sync_user_history', { history: `{"${episode}":"754"}` })).status).toBe(1);
    expect(await sign()).toBe(754);
    // The second report is lower than the first. Getting 0 back shows that the latest report wins,
    // not the furthest position.
    expect((await plain()('sync_user_history', { history: `{"${episode}": 0}` })).status).toBe(1);
    expect(await sign()).toBe(0);
  });

  it('refuses guests, unknown episodes and broken texts', async () => {
    expect((await guest()('sync_user_history', { history: '{"1":"5"}' })).status).toBe(0);
    expect((await plain()('sync_user_history', { history: '{"999999":"5"}' })).status).toBe(0);
    // Single quotes are not JSON, so this text fails in parsing, while the request before it is
    // well formed but names an unknown episode.
    expect((await plain()('sync_user_history', { history: "{'1': 5}" })).status).toBe(0);
  });
});

describe('comments and reviews', () => {
  // Evaluated on each call, so a test gets an episode that is still without comments even after
  // another test has added one.
  const episode = () => oneId('SELECT id FROM episodes WHERE id NOT IN (SELECT episode_id FROM comments) LIMIT 1');

  it('seeded talk has gold writers, default pictures, stickers and half-star ratings', async () => {
    const rows = peek<{ id: number }>(svc.dataDir, 'SELECT episode_id AS id FROM comments WHERE type = 1 LIMIT 1');
    const list = await guest()('episode_comment', { episode_id: String(rows[0].id) });
    expect(list.items.some((c: Answer) => c.type === 1 && /^sticker\d+\.png$/.test(c.comment_uni))).toBe(true);
    const all = peek<{ avatar: string; premium_until: number }>(
      svc.dataDir,
      'SELECT m.avatar, m.premium_until FROM comments c JOIN members m ON m.id = c.member_id',
    );
    expect(all.some((r) => r.avatar === 'default.gif')).toBe(true);
    expect(all.some((r) => r.premium_until > Date.now())).toBe(true);
    const ratings = peek<{ rating: number }>(svc.dataDir, 'SELECT DISTINCT rating FROM reviews');
    // Halves are exact in floating point, so comparing the remainder with 0.5 is reliable: 3.5 % 1
    // is 0.5.
    expect(ratings.some((r) => r.rating % 1 === 0.5)).toBe(true);
  });

  it('an episode without comments, then a text comment shows first', async () => {
    const id = episode();
    expect(await guest()('episode_comment', { episode_id: id })).toMatchObject({ status: 1, items: [] });
    // The spaces around the text are deliberate: the stored comment is expected back without them.
    expect((await plain()('add_comment', { episodeID: id, comment: '  حلقة جميلة جداً  ', type: 0 })).status).toBe(1);
    const list = await guest()('episode_comment', { episode_id: id });
    expect(list.items[0]).toMatchObject({
      comment_uni: 'حلقة جميلة جداً',
      name: 'hala_member',
      premium: '0',
      type: 0,
      rating: 0,
      added_since: expect.any(String),
    });
  });

  it('a sticker from a member without gold is refused with message "0"', async () => {
    const id = episode();
    expect(await plain()('add_comment', { episodeID: id, comment: 'sticker3.png', type: 1 })).toMatchObject({
      status: 0,
      message: '0',
    });
    // Sends the type as a string where the refused request used a number, so both forms are
    // covered.
    expect((await gold()('add_comment', { episodeID: id, comment: 'sticker3.png', type: '1' })).status).toBe(1);
    // Even a gold member may send only names from the sticker list; a path is refused.
    expect((await gold()('add_comment', { episodeID: id, comment: '../x.png', type: 1 })).status).toBe(0);
    expect((await guest()('add_comment', { episodeID: id, comment: 'مرحبا بكم', type: 0 })).status).toBe(0);
  });

  it('a review keeps its half-star rating; a second one replaces the first', async () => {
    // Starts from an anime without reviews, so a list of length 1 after two requests proves the
    // replacement.
    const anime = oneId('SELECT id FROM anime WHERE id NOT IN (SELECT anime_id FROM reviews) LIMIT 1');
    const review = { animeID: anime, review: 'عمل رائع يستحق المشاهدة', rating: 3.5 };
    expect((await plain()('add_review', review)).status).toBe(1);
    expect((await plain()('add_review', { ...review, rating: '4.5' })).status).toBe(1);
    const list = await guest()('anime_reviews', { anime_id: anime });
    expect(list.items).toHaveLength(1);
    expect(list.items[0]).toMatchObject({ type: 3, rating: 4.5 });
    // One value per rule: 5.5 is above the maximum, 1.25 is not a half step and 'x' is no number.
    for (const rating of [5.5, 1.25, 'x']) expect((await plain()('add_review', { ...review, rating })).status).toBe(0);
  });
});

describe('advertising impressions', () => {
  it('stores each reported impression, guests included', async () => {
    const episode = oneId('SELECT id FROM episodes LIMIT 1');
    for (const [ad_type, ad_source] of [
      ['rewarded', 'admob'],
      ['interstitial', 'qz'],
    ]) {
      expect((await guest()('ads_impressions_record', { ad_type, ad_source, episode_id: episode })).status).toBe(1);
    }
    // Counts the whole table, so it holds only while no other test in this file records an
    // impression.
    expect(peek(svc.dataDir, 'SELECT * FROM ad_impressions')).toHaveLength(2);
    // The episode and source are the same as in an accepted request, so the refusal comes from the
    // type 'banner'.
    expect(
      (await guest()('ads_impressions_record', { ad_type: 'banner', ad_source: 'qz', episode_id: episode })).status,
    ).toBe(0);
  });
});
