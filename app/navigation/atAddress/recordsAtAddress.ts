import {
  readEpisodeList,
  readNewsSections,
  type AnswerRecord,
  type AnimeInformation,
  type EpisodeItem,
  type NewsItem,
} from '@/core/records';
import type { ActionFields, ActionMemberUse, ActionName } from '@/core/service/actions';
import { answerKind } from '@/core/service/statuses';
import { appendNewsPage, nextPageId } from '@/news/newsFeed';

/** What an address's record came to: found, not there, or the service could not say. */
export type Lookup<Found> =
  { kind: 'found'; record: Found } | { kind: 'missing' } | { kind: 'failed'; answer: AnswerRecord };

export type Request = <A extends ActionName>(
  name: A,
  fields: ActionFields<A>,
  use?: ActionMemberUse<A>,
) => Promise<AnswerRecord>;

/** Pages of the news feed looked through for an article, the first included. */
export const ARTICLE_SEARCH_PAGES = 10;

/** An id as its address writes it: the service sends numbers or texts, an address carries text. */
const sameAddressId = (value: unknown, id: string) =>
  (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) && String(value) === id;

const failedOr = <Found>(answer: AnswerRecord, found: () => Lookup<Found>): Lookup<Found> =>
  answerKind(answer) === 'ok' ? found() : { kind: 'failed', answer };

/** The anime's information, whose header members are those the details screen reads. */
export async function animeAt(request: Request, id: string): Promise<Lookup<AnimeInformation>> {
  const answer = await request('inside_episode_or_anime', { anime_id: id, episode_id: 'none' });
  return failedOr<AnimeInformation>(answer, () =>
    sameAddressId(answer.id, id) ? { kind: 'found', record: answer as AnimeInformation } : { kind: 'missing' },
  );
}

/** The episode, taken from the list of its anime's episodes. */
export async function episodeAt(request: Request, animeId: string, episodeId: string): Promise<Lookup<EpisodeItem>> {
  const answer = await request('inside_episode_or_anime', { anime_id: animeId, episode_id: episodeId });
  return failedOr<EpisodeItem>(answer, () => {
    const item = readEpisodeList(answer.items).find((e) => sameAddressId(e.uniq_id, episodeId));
    return item ? { kind: 'found', record: item } : { kind: 'missing' };
  });
}

function articleIn(feed: AnswerRecord, id: string): NewsItem | undefined {
  for (const section of readNewsSections(feed.items)) {
    const found = section.list.find((item) => sameAddressId(item.id, id));
    if (found) return found;
  }
  return undefined;
}

/**
 * The article, looked for in the news feed: the service has no action that
 * answers one article, so its pages are read as the feed reads them, up to a bound.
 */
export async function articleAt(request: Request, id: string): Promise<Lookup<NewsItem>> {
  let feed = await request('latest_news_rn', {});
  if (answerKind(feed) !== 'ok') return { kind: 'failed', answer: feed };
  for (let page = 1; ; page++) {
    const found = articleIn(feed, id);
    if (found) return { kind: 'found', record: found };
    const lastId = nextPageId(feed);
    if (lastId === undefined || page >= ARTICLE_SEARCH_PAGES) return { kind: 'missing' };
    const more = await request('load_more_news_rn', { last_news_id: lastId });
    if (answerKind(more) !== 'ok') return { kind: 'failed', answer: more };
    const grown = appendNewsPage(feed, more.items);
    // A page that adds nothing would ask for itself again.
    if (nextPageId(grown) === lastId) return { kind: 'missing' };
    feed = grown;
  }
}
