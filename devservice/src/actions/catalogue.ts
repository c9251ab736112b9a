/*
 * Serves the read side of the catalogue: the home page, search list, anime details and the various
 * anime and episode lists. The actions share animeRows and episodeRows to run a query, then pass
 * the rows through animeItem or episodeItem to get the form the client receives. Two actions are
 * linked by memory and not by fields: animeInformation stores the anime a caller opened in
 * ctx.state, and relatedAnime reads it later under the same key.
 */
import {
  animeItem,
  asId,
  EPISODE_SELECT,
  episodeItem,
  findAnime,
  findEpisode,
  type AnimeRow,
  type EpisodeRow,
} from '../records';
import { SEASONS } from '../seed/words';
import { fail, MESSAGES, text, type Action, type ActionContext } from './context';

const HOME_ROW = 15;

// Device and e-mail together: every web browser sends the same placeholder device.
const callerKey = (ctx: ActionContext) => `${ctx.envelope.device_id}\n${ctx.envelope.email}`;

/**
 * Takes a whole statement, whereas episodeRows below takes only the tail that follows
 * EPISODE_SELECT, where the episode columns are reached through the alias e.
 */
const animeRows = (ctx: ActionContext, sql: string, ...params: unknown[]) =>
  ctx.db.prepare(sql).all(...params) as AnimeRow[];
const episodeRows = (ctx: ActionContext, sql: string, ...params: unknown[]) =>
  ctx.db.prepare(`${EPISODE_SELECT} ${sql}`).all(...params) as EpisodeRow[];

/**
 * The id breaks ties between episodes added at the same moment, so the order stays the same from
 * one request to the next.
 */
const latestEpisodes = (ctx: ActionContext, limit: number) =>
  episodeRows(ctx, 'ORDER BY e.added_at DESC, e.id DESC LIMIT ?', limit);

function seasonsYears(ctx: ActionContext): string[][] {
  const rows = ctx.db.prepare('SELECT DISTINCT season, year FROM anime ORDER BY year').all() as {
    season: number;
    year: string;
  }[];
  // The position in the result is the season number stored in the table. Rows (0, 2020), (1, 2020)
  // and (0, 2021) give [2020, 2021] at 0 and [2020] at 1; a season without anime keeps an empty
  // list so that the positions hold.
  return SEASONS.map((_, s) => rows.filter((r) => r.season === s).map((r) => r.year));
}

export const homePage: Action = (ctx) => {
  const { root } = ctx;
  // One query feeds two sections: the first 6 rows become the slide show and the first 15 the row
  // of new episodes, so the slides reappear there.
  const newest = latestEpisodes(ctx, 40);
  // The latest year wins, then the highest season number within it. The season section below reads
  // both fields directly, so the table must hold at least one anime.
  const latestSeason = ctx.db
    .prepare('SELECT season, year FROM anime ORDER BY year DESC, season DESC LIMIT 1')
    .get() as {
    season: number;
    year: string;
  };
  const genres = ctx.db.prepare('SELECT name FROM genres ORDER BY id').pluck().all() as string[];
  const popular = episodeRows(ctx, 'ORDER BY e.views DESC, e.id LIMIT ?', HOME_ROW);
  // The sections go out in the order written here. Besides its items, a section names the request
  // behind its "show more" button, and those `api` values must stay keys of ACTIONS.
  const arrays = [
    { style: 'SlideShow', items: newest.slice(0, 6).map((e) => episodeItem(e, root)) },
    {
      style: 'Genre',
      title: 'التصنيفات',
      showMore: 'جميع الانميات',
      action: 'apiRequest',
      api: 'all_anime_index',
      items: genres,
    },
    {
      style: 'Episode',
      title: 'اخر الحلقات المضافة',
      showMore: 'عرض الكل',
      action: 'apiRequest',
      api: 'show_all_new_episodes',
      items: newest.slice(0, HOME_ROW).map((e) => episodeItem(e, root)),
    },
    {
      style: 'Anime',
      title: 'انميات اضيفت حديثاً',
      showMore: 'عرض الكل',
      action: 'apiRequest',
      api: 'latest_added_anime',
      items: animeRows(ctx, 'SELECT * FROM anime ORDER BY added_at DESC, id DESC LIMIT ?', HOME_ROW).map(animeItem),
    },
    {
      style: 'Ads',
      items: [`${root}/qorvant/uploads/app/home_ad.png`],
      url: `${root}/qorvant/promo.php`,
      width: 728,
      height: 200,
    },
    {
      style: 'Anime',
      title: `انميات موسم ${SEASONS[latestSeason.season]} ${latestSeason.year}`,
      showMore: 'المواسم',
      action: 'apiSeasons',
      selectedSeason: latestSeason.season,
      seasonsYears: seasonsYears(ctx),
      items: animeRows(
        ctx,
        'SELECT * FROM anime WHERE season = ? AND year = ? ORDER BY id LIMIT ?',
        latestSeason.season,
        latestSeason.year,
        HOME_ROW,
      ).map(animeItem),
    },
    {
      style: 'Episode',
      title: 'الحلقات الأكثر مشاهدة',
      showMore: 'عرض الكل',
      action: 'apiRequest',
      api: 'popular_episodes',
      items: popular.map((e) => episodeItem(e, root)),
    },
    {
      style: 'Anime',
      title: 'اختيارات الفريق',
      showMore: 'عرض الكل',
      action: 'showItems',
      items: animeRows(ctx, 'SELECT * FROM anime WHERE id % 9 = 4 ORDER BY id LIMIT ?', 12).map(animeItem),
    },
  ];
  return { status: 1, arrays };
};

/**
 * Reads no search term: the whole catalogue goes out, and search_value joins both names so that
 * the receiver can match either one.
 */
export const searchRecords: Action = (ctx) => ({
  status: 1,
  items: animeRows(ctx, 'SELECT * FROM anime ORDER BY name').map((a) => ({
    ...animeItem(a),
    search_value: `${a.name} ${a.latin_name}`,
  })),
});

export const animeInformation: Action = (ctx) => {
  const episodeId = ctx.fields.episode_id;
  let animeId = asId(ctx.fields.anime_id);
  const episode = episodeId === 'none' ? null : asId(episodeId);
  // 'none' and a missing episode_id both mean that no episode was given. Any other value that asId
  // cannot read is refused, even when anime_id is usable.
  if (episodeId !== 'none' && episode === null && episodeId !== undefined) return fail(MESSAGES.badRequest);
  // An explicit anime_id takes precedence. Only without one is the anime found through the
  // episode, and an unknown episode leaves animeId null, which the next line refuses.
  if (animeId === null && episode !== null) animeId = findEpisode(ctx.db, episode)?.anime_id ?? null;
  if (animeId === null) return fail(MESSAGES.badRequest);
  const anime = findAnime(ctx.db, animeId);
  if (!anime) return fail(MESSAGES.animeMissing);
  // Keeps the map from growing without end. Clearing drops the entries of all callers at once;
  // until they open another anime, relatedAnime gives them the newest titles.
  if (ctx.state.lastAnimeByDevice.size > 10_000) ctx.state.lastAnimeByDevice.clear();
  ctx.state.lastAnimeByDevice.set(callerKey(ctx), anime.id);
  const tags = ctx.db
    .prepare(
      'SELECT g.name FROM anime_genres ag JOIN genres g ON g.id = ag.genre_id WHERE ag.anime_id = ? ORDER BY ag.position',
    )
    .pluck()
    .all(anime.id) as string[];
  // Highest episode number first. The count in the answer is the length of this list, so the two
  // cannot disagree.
  const items = episodeRows(ctx, 'WHERE e.anime_id = ? ORDER BY e.number DESC', anime.id).map((e) =>
    episodeItem(e, ctx.root),
  );
  return {
    status: 1,
    ...animeItem(anime),
    tags,
    description: anime.description,
    count: String(items.length),
    items,
  };
};

export const relatedAnime: Action = (ctx) => {
  // The request names no anime: the list follows the anime this caller opened last.
  const last = ctx.state.lastAnimeByDevice.get(callerKey(ctx));
  // Ranks other anime by the number of genres shared with the last one: sharing three comes before
  // sharing one, and the lower id wins a tie. The opened anime itself is left out. If it has no
  // genres the list is empty; the newest titles appear only when nothing was remembered.
  const rows = last
    ? animeRows(
        ctx,
        `SELECT a.* FROM anime a JOIN anime_genres ag ON ag.anime_id = a.id
         WHERE ag.genre_id IN (SELECT genre_id FROM anime_genres WHERE anime_id = ?) AND a.id <> ?
         GROUP BY a.id ORDER BY COUNT(*) DESC, a.id LIMIT 18`,
        last,
        last,
      )
    : animeRows(ctx, 'SELECT * FROM anime ORDER BY added_at DESC LIMIT 18');
  return { status: 1, items: rows.map(animeItem) };
};

export const genreAnime: Action = (ctx) => {
  const genre = text(ctx.fields.genre);
  // Only the form of the name is checked. A genre that does not exist gives status 1 with an empty
  // list.
  if (genre === null || genre.length > 100) return fail(MESSAGES.badRequest);
  const rows = animeRows(
    ctx,
    `SELECT a.* FROM anime a JOIN anime_genres ag ON ag.anime_id = a.id JOIN genres g ON g.id = ag.genre_id
     WHERE g.name = ? ORDER BY a.name`,
    genre,
  );
  return { status: 1, items: rows.map(animeItem) };
};

export const seasonList: Action = (ctx) => {
  // The client sends the season's name, while the table stores its position in SEASONS. A missing
  // or unknown name gives -1 and is refused below.
  const season = SEASONS.indexOf(text(ctx.fields.season) as (typeof SEASONS)[number]);
  const year = typeof ctx.fields.year === 'number' ? String(ctx.fields.year) : text(ctx.fields.year);
  if (season < 0 || year === null || !/^[0-9]{4}$/.test(year)) return fail('الموسم المطلوب غير معروف');
  const rows = animeRows(ctx, 'SELECT * FROM anime WHERE season = ? AND year = ? ORDER BY name', season, year);
  return { status: 1, items: rows.map(animeItem) };
};

/**
 * Starts with Sunday because getUTCDay() returns 0 for it.
 */
const WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

export const newEpisodes: Action = (ctx) => {
  // Cuts a time down to midnight UTC, so days change at that moment whatever the zone of the
  // server or the viewer.
  const dayStart = (t: number) => {
    const d = new Date(t);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  };
  const today = dayStart(ctx.now);
  // A Map keeps the order of insertion, and the rows arrive newest first, so the days come out
  // newest first as well. Only 80 episodes are read, so the oldest day may be incomplete.
  const groups = new Map<number, EpisodeRow[]>();
  for (const e of latestEpisodes(ctx, 80)) {
    const day = dayStart(e.added_at);
    groups.set(day, [...(groups.get(day) ?? []), e]);
  }
  const sections: string[] = [];
  const sectionsIcons: string[] = [];
  const items: ReturnType<typeof episodeItem>[][] = [];
  for (const [day, list] of groups) {
    // Counts calendar days, not spans of 24 hours. At 10:00 on Tuesday an episode added at 23:50
    // on Monday has age 1 and counts as yesterday, although ten hours have passed.
    const age = Math.round((today - day) / 86_400_000);
    const d = new Date(day);
    sections.push(
      age === 0 ? 'اليوم' : age === 1 ? 'الأمس' : `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()}/${d.getUTCMonth() + 1}`,
    );
    // sections, sectionsIcons and items are parallel lists: the same index means the same day, so
    // each pass adds one entry to all three.
    sectionsIcons.push(String(d.getUTCDate()));
    items.push(list.map((e) => episodeItem(e, ctx.root, true)));
  }
  return { status: 1, sections, sectionsIcons, items };
};

export const allAnimeIndex: Action = (ctx) => {
  const groups: Record<string, ReturnType<typeof animeItem>[]> = {};
  for (const a of animeRows(ctx, 'SELECT * FROM anime ORDER BY latin_name')) {
    // Upper-casing puts "a" and "A" under one key. This needs a latin_name of at least one
    // character. Digit keys are listed before letters whatever the query order, because JavaScript
    // puts integer-like keys first.
    const first = a.latin_name[0].toUpperCase();
    (groups[first] ??= []).push(animeItem(a));
  }
  return { status: 1, items: groups };
};

export const latestAddedAnime: Action = (ctx) => ({
  status: 1,
  items: animeRows(ctx, 'SELECT * FROM anime ORDER BY added_at DESC, id DESC LIMIT 60').map(animeItem),
});

/**
 * Sorts like the popular row of the home page, so the longer list opens with the same episodes.
 */
export const popularEpisodes: Action = (ctx) => ({
  status: 1,
  items: episodeRows(ctx, 'ORDER BY e.views DESC, e.id LIMIT 60').map((e) => episodeItem(e, ctx.root, true)),
});
