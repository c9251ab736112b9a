/*
 * Starts one service for the whole suite and drives it over HTTP two ways: clients signed in as
 * guest, plain or gold make the app's calls, while the admin helper sets up episodes and reads
 * back what was recorded. Direct database reads pick an episode and inspect the seeded catalogue.
 * Since nothing is reset between tests, each one sees the rows and access changes that earlier
 * ones left behind.
 */
import { clientFor, freshService, peek } from '../test/harness';

let svc: Awaited<ReturnType<typeof freshService>>;
beforeAll(async () => {
  svc = await freshService();
});
afterAll(() => svc.stop());

const admin = async (path: string, init?: RequestInit) => {
  const res = await fetch(`${svc.service.url}/__dev${path}`, init);
  return { status: res.status, body: await res.json() };
};
const setEpisode = (id: string, change: object) =>
  admin(`/episodes/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
/**
 * Text rather than a number, because the id goes into URLs, JSON keys and comparisons with text
 * values.
 */
const anEpisode = () => String(peek<{ id: number }>(svc.dataDir, 'SELECT id FROM episodes LIMIT 1')[0].id);

describe('episodes for each access level', () => {
  it.each([
    [0, 1, 1, 1],
    [1, 10, 1, 1],
    [2, 10, 20, 1],
  ])('access %p answers a guest %p, a member %p and a gold member %p', async (access, guest, plain, gold) => {
    const id = anEpisode();
    expect((await setEpisode(id, { access })).status).toBe(200);
    // Promise.all returns results in the order of the array, not of completion, so the statuses
    // line up with the guest, plain and gold columns.
    const statuses = await Promise.all(
      (['guest', 'plain', 'gold'] as const).map(
        async (who) => (await clientFor(svc.service, who)('watch_episode', { episode_id: id })).status,
      ),
    );
    expect(statuses).toEqual([guest, plain, gold]);
  });

  it('the seeded catalogue has short (up to 960 s) and long episodes of every access level', () => {
    const rows = peek<{ access: number; short: number; long: number }>(
      svc.dataDir,
      'SELECT access, SUM(duration <= 960) AS short, SUM(duration > 960) AS long FROM episodes GROUP BY access',
    );
    expect(rows.map((r) => r.access)).toEqual([0, 1, 2]);
    // The smaller of the two counts being above zero proves that both kinds exist at this level;
    // an episode of exactly 960 s counts as short.
    rows.forEach((r) => expect(Math.min(r.short, r.long)).toBeGreaterThan(0));
  });

  it.each([[{ access: 3 }], [{ duration: -5 }], [{ duration: 1.5 }]])('refuses to set %p', async (change) => {
    expect((await setEpisode(anEpisode(), change)).status).toBe(400);
  });
});

describe('what the player reported', () => {
  it('keeps both history forms per member, as texts and as seconds', async () => {
    const id = anEpisode();
    const plain = clientFor(svc.service, 'plain');
    expect((await plain('sync_user_history', { history: `{"${id}": 0}` })).status).toBe(1);
    expect((await plain('sync_user_history', { history: `{"${id}":"754"}` })).status).toBe(1);
    const { body } = await admin('/history?email=member%40example.com');
    // The raw texts must come back with their spacing and quoting intact, while the parsed history
    // holds the later value, 754, as a number.
    expect(body.reports.slice(-2)).toEqual([`{"${id}": 0}`, `{"${id}":"754"}`]);
    expect(body.history[id]).toBe(754);
    const gold = await admin('/history?email=gold%40example.com');
    // The gold member reported nothing, so an empty list shows that reports are separated by
    // member.
    expect(gold.body.reports).toEqual([]);
  });

  it('keeps every advertising impression with who saw it', async () => {
    const id = anEpisode();
    await clientFor(svc.service, 'guest')('ads_impressions_record', {
      ad_type: 'rewarded',
      ad_source: 'qz',
      episode_id: id,
    });
    await clientFor(svc.service, 'plain')('ads_impressions_record', {
      ad_type: 'interstitial',
      ad_source: 'admob',
      episode_id: id,
    });
    const { body } = await admin('/ad-impressions');
    // Compares the entire table in insertion order, so an impression recorded by an earlier test
    // would break this. The guest's row has a null email.
    expect(
      body.impressions.map((i: Record<string, unknown>) => [i.email, i.ad_type, i.ad_source, String(i.episode_id)]),
    ).toEqual([
      [null, 'rewarded', 'qz', id],
      ['member@example.com', 'interstitial', 'admob', id],
    ]);
  });
});
