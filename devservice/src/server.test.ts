/*
 * Exercises a running development service from outside: through the client, with raw request
 * bodies, over its admin routes and by reading its database. Most tests share the one service
 * started in `beforeAll`, so what a test leaves behind, such as a viewed anime or a fault switch,
 * is still there for the next. Fault switches are therefore cleared after each test that sets
 * them. Tests that need other start options run a service of their own and stop it in `finally`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  MISSING_NETWORK_MESSAGE,
  UNREACHABLE_SOURCE_MESSAGE,
  UNREADABLE_DATA_MESSAGE,
} from '../../core/service/failures';
import { encryptEnvelope } from '../../core/service/envelope';
import { admin, clientFor, freshService, peek, postRaw, type Answer, type Who } from '../test/harness';
import { startDevService } from './server';
import { seededMembers } from './seed/members';

/**
 * Filled by `beforeAll`, so it may be read only inside tests, hooks and functions they call; while
 * the `describe` bodies run it is still undefined.
 */
let svc: Awaited<ReturnType<typeof freshService>>;
beforeAll(async () => {
  svc = await freshService();
});
afterAll(() => svc.stop());

/**
 * Looks up `svc` at the time of the call, which is why it can be defined before the service is up.
 * A client is requested anew for each call, and `who` decides whose credentials go with it.
 */
const ask = (who: Who, page: string, extra?: Record<string, unknown>) => clientFor(svc.service, who)(page, extra);

/**
 * The episode shape the screens rely on, with type and duration sent as text. The thumbnail must
 * start with this service's own address, so a relative path or one with a placeholder left in
 * fails.
 */
const isEpisode = (e: Answer) =>
  typeof e.uniq_id === 'string' &&
  e.thumb_img_url.startsWith(`${svc.service.url}/qorvant/uploads/episodes/`) &&
  ['0', '1', '2'].includes(e.type) &&
  Number(e.duration) > 0 &&
  typeof e.category_name === 'string' &&
  typeof e.video_title_shrink === 'string';
const isAnime = (a: Answer) => typeof a.id === 'string' && typeof a.tag === 'string' && typeof a.name === 'string';

/**
 * Finds an anime with more than three episodes. Upcoming anime, films and OVAs are seeded with 0,
 * 1 and 2, so only series pass. Each probe also opens that anime as the guest, and the one
 * returned is the last opened, which the related-list tests build on.
 */
async function firstAnimeWithEpisodes(): Promise<Answer> {
  const index = await ask('guest', 'search_records');
  for (const a of index.items as Answer[]) {
    const info = await ask('guest', 'inside_episode_or_anime', { anime_id: a.id, episode_id: 'none' });
    if (info.items.length > 3) return info;
  }
  throw new Error('no anime with episodes');
}

describe('catalogue actions, as the client sends them', () => {
  it('home feed carries every section style the screens draw', async () => {
    const home = await ask('guest', 'home_page_api', {});
    expect(home.status).toBe(1);
    const styles = (home.arrays as Answer[]).map((s) => s.style);
    // Compared as sets: each style must occur and no other may, while order and repeats are free.
    expect(new Set(styles)).toEqual(new Set(['SlideShow', 'Genre', 'Episode', 'Anime', 'Ads']));
    const sections = home.arrays as Answer[];
    const genre = sections.find((s) => s.style === 'Genre')!;
    expect(genre.items.every((g: unknown) => typeof g === 'string')).toBe(true);
    // The feed names the action for the full list, and its answer groups items under keys. A plain
    // array would have digit keys too, so the 'A' key is what shows that the items are grouped by
    // letter.
    const all = await ask('guest', genre.api);
    expect(Object.keys(all.items)).toEqual(expect.arrayContaining(['A']));
    expect(Object.keys(all.items).some((k) => /^[0-9]+$/.test(k))).toBe(true);

    expect(sections.some((s) => s.style === 'Episode' && s.api === 'show_all_new_episodes')).toBe(true);
    const animeRows = sections.filter((s) => s.style === 'Anime' && s.action !== 'apiSeasons');
    // Both variants must be present: a row with a show-more action and a row without one.
    expect(animeRows.some((s) => s.api) && animeRows.some((s) => !s.api)).toBe(true);
    const season = sections.find((s) => s.action === 'apiSeasons')!;
    // One list of years for each of the four seasons, numbered 0 to 3 as in the seed;
    // `selectedSeason` is an index into it.
    expect(season.seasonsYears).toHaveLength(4);
    expect(season.seasonsYears[season.selectedSeason].length).toBeGreaterThan(1);
    const ads = sections.find((s) => s.style === 'Ads')!;
    expect(ads).toMatchObject({ url: expect.any(String), width: expect.any(Number), height: expect.any(Number) });
    for (const s of sections.filter((x) => x.style === 'Episode' || x.style === 'SlideShow')) {
      expect(s.items.every(isEpisode)).toBe(true);
    }
    // Every list a show-more link names is an action of the endpoint.
    for (const s of sections.filter((x) => x.api)) expect((await ask('guest', s.api)).status).toBe(1);
    expect(home.app_user).toBeUndefined();
  });

  it('answers to a member carry app_user, flags as text', async () => {
    const home = await ask('plain', 'home_page_api', {});
    // `premium` is text while `premium_days` is a number, and `toMatchObject` tells '0' from 0.
    expect(home.app_user).toMatchObject({
      id: expect.any(String),
      username: 'hala_member',
      email: 'member@example.com',
      premium: '0',
      premium_days: 0,
      avatar: expect.any(String),
      profile_bg: expect.any(String),
    });
    // Searches the whole serialised object, so a field name containing "pass" is caught at any
    // depth, and so is the member's default password, which contains it as well.
    expect(JSON.stringify(home.app_user)).not.toContain('pass');
    // The 12 repeats `GOLD_DAYS_LEFT` from the seeded members as a literal, so the two have to
    // change together.
    expect((await ask('gold', 'home_page_api', {})).app_user).toMatchObject({ premium: '1', premium_days: 12 });
  });

  it('search index has a search value for every anime', async () => {
    const index = await ask('guest', 'search_records');
    // A floor rather than the exact count: the seed makes 160 anime, and a slightly smaller
    // catalogue would still pass.
    expect(index.items.length).toBeGreaterThanOrEqual(150);
    expect(index.items.every((a: Answer) => isAnime(a) && a.search_value.length > 0)).toBe(true);
  });

  it('anime information lists its episodes newest first and feeds the related list', async () => {
    const info = await firstAnimeWithEpisodes();
    expect(info).toMatchObject({ status: 1, tags: expect.any(Array), description: expect.any(String) });
    // The count is sent as text, so it is compared with the length turned into a string.
    expect(info.count).toBe(String(info.items.length));
    // The episode number is the first run of digits in the short title. It is converted because
    // text order would put 9 above 10; a title without digits makes the test throw.
    const numbers = (info.items as Answer[]).map((e) => Number(/\d+/.exec(e.video_title_shrink)![0]));
    // `sort` works in place, so it gets a copy; sorting `numbers` itself would compare the array
    // with itself and pass in any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(info.items.every(isEpisode)).toBe(true);

    // An episode carries its anime's id in `category`. Asking with that and the episode's own id
    // must lead back to the same anime.
    const fromEpisode = await ask('guest', 'inside_episode_or_anime', {
      anime_id: info.items[0].category,
      episode_id: info.items[0].uniq_id,
    });
    expect(fromEpisode.id).toBe(info.id);

    // The request names no anime, so the service has to remember which one this caller opened
    // last. That one must not be listed as related to itself.
    const related = await ask('guest', 'related_anime_inside');
    expect(related.items.length).toBeGreaterThan(0);
    expect(related.items.map((a: Answer) => a.id)).not.toContain(info.id);
  });

  it('related anime follow the caller, not only the device: browsers share one placeholder device', async () => {
    // Every client made here reports the same device id, so only the signed-in identity tells the
    // callers apart.
    const web = (who: Who) => clientFor(svc.service, who, { deviceId: 'Unknown Device ID' });
    const mine = await firstAnimeWithEpisodes();
    await web('guest')('inside_episode_or_anime', { anime_id: mine.id, episode_id: 'none' });
    const before = await web('guest')('related_anime_inside');
    const other = before.items[0] as Answer;
    // The member opens another anime, taken from the guest's own related list. If views were kept
    // by device alone, this would replace the guest's last viewed anime and the list compared
    // below would change.
    await web('plain')('inside_episode_or_anime', { anime_id: other.id, episode_id: 'none' });
    expect((await web('guest')('related_anime_inside')).items).toEqual(before.items);
  });

  it('genre, season and newest-episode lists', async () => {
    const home = await ask('guest', 'home_page_api', {});
    const genre = (home.arrays as Answer[]).find((s) => s.style === 'Genre')!.items[0];
    const byGenre = await ask('guest', 'genre_anime', { genre });
    expect(byGenre.items.length).toBeGreaterThan(0);
    expect(byGenre.items.every(isAnime)).toBe(true);

    const seasonal = (home.arrays as Answer[]).find((s) => s.action === 'apiSeasons')!;
    const years: string[] = seasonal.seasonsYears[0];
    // The season asked for is winter, matching list 0 of `seasonsYears`. The year comes from the
    // feed instead of being fixed, so it is one the service itself offers for that season.
    const winter = await ask('guest', 'get_season_list_show_all', { season: 'شتاء', year: years[years.length - 1] });
    expect(winter.items.length).toBeGreaterThan(0);
    // An unknown season name is refused with status 0, not answered with an empty list.
    expect((await ask('guest', 'get_season_list_show_all', { season: 'x', year: '2024' })).status).toBe(0);

    const newest = await ask('guest', 'show_all_new_episodes');
    expect(newest.sections.length).toBeGreaterThan(0);
    // Sections, icons and item lists are parallel arrays matched by position, so their lengths
    // must agree.
    expect(newest.sectionsIcons).toHaveLength(newest.sections.length);
    expect(newest.items).toHaveLength(newest.sections.length);
    expect(newest.items.flat().every(isEpisode)).toBe(true);
  });

  it('news: featured then normal section, paging by the last id, view count', async () => {
    const feed = await ask('guest', 'latest_news_rn');
    // The order of the sections is checked too, and the lines below rely on it: 0 is featured, 1
    // is normal.
    expect(feed.items.map((s: Answer) => s.type)).toEqual(['featured', 'normal', 'poll']);
    const normal = feed.items[1].list as Answer[];
    expect(normal[0]).toMatchObject({
      id: expect.any(String),
      image: expect.stringMatching(/^http/),
      title: expect.any(String),
      time: expect.any(String),
      sourceTitle: expect.any(String),
      sourceImage: expect.stringMatching(/^http/),
    });
    // All bodies are joined, so a tag may come from any article. `<h1>` and `<h6>` are generated
    // only for full bodies, which the featured items, ids 156 to 160, all have.
    const bodies = [...feed.items[0].list, ...normal].map((n: Answer) => n.content).join('');
    for (const tag of [
      '<b>',
      '<strong>',
      '<h1>',
      '<h2>',
      '<h6>',
      '<hr',
      '<blockquote>',
      '<a ',
      '<ol>',
      '<ul>',
      '<img',
      '<iframe',
    ])
      expect(bodies).toContain(tag);
    expect(bodies).toContain('class="qz-a-btn"');
    // Stored bodies hold this placeholder; an answer must have it replaced by the real address.
    expect(bodies).not.toContain('{{ROOT}}');

    const page = await ask('guest', 'load_more_news_rn', { last_news_id: normal[normal.length - 1].id });
    expect(page.items.length).toBeGreaterThan(0);
    // The next page starts strictly below the id sent, so the last article already shown is not
    // repeated.
    expect(Number(page.items[0].id)).toBeLessThan(Number(normal[normal.length - 1].id));
    expect((await ask('guest', 'update_news_count', { id: normal[0].id })).status).toBe(1);
    // The seed's highest news id is 162, so no article has this one.
    expect((await ask('guest', 'update_news_count', { id: '999999' })).status).toBe(0);
  });

  it('upgrade offer names the three plans and a highlighted one', async () => {
    const offer = await ask('plain', 'upgrade_info', { source: 'RN' });
    expect(offer).toMatchObject({ status: 1, topTitle: expect.any(String), offerColor: expect.any(String) });
    expect(offer.ids).toEqual(['com.velkaro.iapf4', 'com.velkaro.iapf2', 'com.velkaro.iapf1']);
    // `selectedOffer` is used as an index into `ids`, so with three plans it must be below 3.
    expect(Number(offer.selectedOffer)).toBeLessThan(offer.ids.length);
  });
});

describe('watch_episode access levels', () => {
  // Takes any one episode of the level straight from the database file. A level without episodes
  // would make the lookup throw, so the seed has to produce all three.
  const pick = (access: number) =>
    String(peek<{ id: number }>(svc.dataDir, 'SELECT id FROM episodes WHERE access = ? LIMIT 1', access)[0].id);
  const episodesByAccess = async () => ({ free: pick(0), members: pick(1), gold: pick(2) });

  // Status 1 plays, 10 goes to a guest and 20 to a member without gold. A guest gets 10 even on a
  // gold episode, so the missing sign-in is reported ahead of the missing membership.
  it.each([
    ['guest', 'free', 1],
    ['guest', 'members', 10],
    ['guest', 'gold', 10],
    ['plain', 'members', 1],
    ['plain', 'gold', 20],
    ['gold', 'gold', 1],
  ] as const)('%s on a %s episode gets status %d', async (who, level, status) => {
    const ids = await episodesByAccess();
    const answer = await ask(who, 'watch_episode', { episode_id: ids[level] });
    expect(answer.status).toBe(status);
    if (status === 1) {
      expect(answer.hd).toMatch(/sample_hd\.mp4$/);
      expect(answer.sd).toMatch(/sample_sd\.mp4$/);
      // Asks for the first 100 bytes only. 206 shows that the range was honoured, which players
      // need for seeking; 200 would mean the whole file was sent.
      expect((await fetch(answer.hd, { headers: { Range: 'bytes=0-99' } })).status).toBe(206);
    }
  });
});

describe('requests the service refuses', () => {
  // The rows fail at successive stages: parsing the JSON, finding the envelope, decoding it and
  // decrypting it. The last one is a well-formed envelope made with a different key and IV.
  it.each([
    ['body that is not JSON', 'not json'],
    ['missing envelope', JSON.stringify({ page: 'home_page_api' })],
    ['broken Base64', JSON.stringify({ d: '%%%not-base64', page: 'home_page_api' })],
    [
      'envelope under another key',
      JSON.stringify({
        d: encryptEnvelope(
          JSON.stringify({ device_id: 'a', user: 'guest', email: '', pass: '', token: 'dev-envelope-token' }),
          'another-key-of-thirty-two-chars!',
          'another-iv-16chr',
        ),
        page: 'home_page_api',
      }),
    ],
  ])('%s: status 0 with an Arabic message, HTTP 200', async (_name, body) => {
    const { http, answer } = await postRaw(svc.service, body);
    // Refusals travel in the body's `status`, so the HTTP code stays 200. The pattern below
    // matches one character of the Arabic Unicode block.
    expect(http).toBe(200);
    expect(answer.status).toBe(0);
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('an unknown action is status 0', async () => {
    const answer = await ask('guest', 'drop_tables');
    expect(answer).toMatchObject({ status: 0, message: expect.stringMatching(/[\u0600-\u06FF]/) });
    // For a signed-in member even this refusal carries `app_user`, so the member is identified
    // although the action is unknown.
    const member = await ask('plain', 'drop_tables');
    expect(member).toMatchObject({ status: 0, app_user: { username: seededMembers.plain.username } });
  });

  it('SQL metacharacters in an e-mail and a search value are plain text', async () => {
    // Were this text pasted into the query, its OR condition would hold for every row and the
    // login would succeed.
    const login = await ask('guest', 'login_to_app', { email: "' OR '1'='1' --", pass: "' OR '1'='1" });
    expect(login.status).toBe(0);
    const genre = await ask('guest', 'genre_anime', { genre: "x' OR 1=1 --" });
    // The value is looked up as a genre name that no genre has: a normal answer with an empty
    // list, not the whole catalogue.
    expect(genre).toMatchObject({ status: 1, items: [] });
    const season = await ask('guest', 'get_season_list_show_all', { season: 'شتاء', year: "2024' OR '1'='1" });
    expect(season.status).toBe(0);
    expect((await ask('guest', 'search_records')).items.length).toBeGreaterThanOrEqual(150);
  });
});

describe('fault switches', () => {
  // The service is shared, so a switch left on would disturb the tests that follow.
  afterEach(async () => {
    await admin(svc.service, 'faults', 'DELETE');
  });

  it.each([
    ['http500', {}, UNREACHABLE_SOURCE_MESSAGE],
    ['notJson', {}, UNREADABLE_DATA_MESSAGE],
    ['drop', {}, MISSING_NETWORK_MESSAGE],
    ['hang', {}, MISSING_NETWORK_MESSAGE],
  ])('%s reaches the client as its failure', async (kind, extra, message) => {
    expect((await admin(svc.service, 'faults', 'POST', { action: 'home_page_api', kind, ...extra })).status).toBe(200);
    // The short timeout ends the `hang` case after half a second; the client reports it with the
    // same message as a dropped connection.
    const answer = await clientFor(svc.service, 'guest', { timeoutMs: 500 })('home_page_api', {});
    expect(answer).toMatchObject({ status: 0, message });
    // Other actions are untouched.
    expect((await ask('guest', 'initialAppCheck')).status).toBe(1);
  });

  it('status forces a chosen status, times limits how often', async () => {
    // '*' covers all actions and `times` is one count across them: the feed and the episode
    // request use up the two, and the third request is answered normally.
    await admin(svc.service, 'faults', 'POST', { action: '*', kind: 'status', status: -2, times: 2 });
    expect((await ask('guest', 'home_page_api', {})).status).toBe(-2);
    expect((await ask('guest', 'watch_episode', { episode_id: '1' })).status).toBe(-2);
    expect((await ask('guest', 'home_page_api', {})).status).toBe(1);
  });

  it('delay holds the answer for the given time', async () => {
    await admin(svc.service, 'faults', 'POST', { action: 'search_records', kind: 'delay', ms: 400 });
    const started = Date.now();
    expect((await ask('guest', 'search_records')).status).toBe(1);
    // Ten milliseconds of slack, since a timer and the clock do not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('bad switch requests are refused, clearing works', async () => {
    expect((await admin(svc.service, 'faults', 'POST', { kind: 'explode' })).status).toBe(400);
    await admin(svc.service, 'faults', 'POST', { kind: 'http500' });
    // Exactly one entry: the valid switch was stored and the refused one was not.
    expect(((await (await admin(svc.service, 'faults')).json()) as Answer).faults).toHaveLength(1);
    await admin(svc.service, 'faults', 'DELETE');
    expect((await ask('guest', 'initialAppCheck')).status).toBe(1);
  });

  // The first outside IPv4 address of this machine, or undefined when it has none. It is looked up
  // while tests are being registered, because the choice between `it` and `it.skip` is made then.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  (external ? it : it.skip)('admin routes refuse callers that are not on loopback', async () => {
    // Listens on all interfaces, so that the requests below can arrive through the outside address
    // instead of loopback.
    const open = await freshService({ host: '0.0.0.0' });
    try {
      const base = `http://${external}:${open.service.port}/__dev`;
      expect((await fetch(`${base}/faults`, { method: 'POST', body: '{"kind":"http500"}' })).status).toBe(403);
      expect((await fetch(`${base}/outbox`)).status).toBe(403);
      expect((await fetch(`${base}/reset`, { method: 'POST' })).status).toBe(403);
    } finally {
      await open.stop();
    }
  });
});

describe('web app and reset', () => {
  it('serves the build with its index for page addresses, not for service paths', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    const withWeb = await freshService({ webDir: web });
    try {
      // No file exists for `/Anime/12`; page addresses like it get the index so that the web app
      // can do its own routing.
      for (const p of ['/', '/Anime/12'])
        expect(await (await fetch(withWeb.service.url + p)).text()).toBe('<html>app</html>');
      // Under service and media paths a missing file must stay a 404; the index page with a 200
      // would look like a real answer.
      expect((await fetch(`${withWeb.service.url}/qorvant/nothing.php`)).status).toBe(404);
      expect((await fetch(`${withWeb.service.url}/media/nothing.mp4`)).status).toBe(404);
    } finally {
      await withWeb.stop();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it('reset reseeds the same catalogue and forgets member changes', async () => {
    const catalogue = (await ask('guest', 'search_records')).items.map((a: Answer) => a.name);
    const favouriteIds = async () => (await ask('plain', 'user_favorite')).items.map((a: Answer) => a.id);
    const seeded = await favouriteIds();
    // After this move the anime is gone from the listed favourites, which gives the reset a change
    // to undo.
    await ask('plain', 'move_favorite', { anime_id: seeded[0], to: '99' });
    expect(await favouriteIds()).not.toContain(seeded[0]);
    expect((await admin(svc.service, 'reset', 'POST')).status).toBe(200);
    expect((await ask('guest', 'search_records')).items.map((a: Answer) => a.name)).toEqual(catalogue);
    // Ids and order must both match. They do because seeding starts a new generator from the same
    // fixed seed each time.
    expect(await favouriteIds()).toEqual(seeded);
  });
});

describe('start-up log', () => {
  it('names the seeded members of a fresh database but none of their passwords', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-log-'));
    const lines: string[] = [];
    // Replaced before the service starts, since the lines of interest are written during start-up.
    // Arguments are joined with spaces, much as the console prints them.
    const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      // Port 0 lets the system choose a free port. The data folder is new, so this start seeds it,
      // and the web folder named here does not exist.
      const service = await startDevService({ port: 0, dataDir, webDir: path.join(dataDir, 'none') });
      await service.close();
    } finally {
      // Restored even when the start fails, so that later output is not swallowed.
      log.mockRestore();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    const text = lines.join('\n');
    expect(text).toContain(seededMembers.plain.email);
    // Goes through all seeded members, so one added later is covered without a change here.
    for (const member of Object.values(seededMembers)) expect(text).not.toContain(member.password);
  });
});
