/*
 * Draws a bare component that calls the hook with a route's name and parameters, then reads which
 * requests reached the mocked sender. The table covers what a single opening sends; the last test
 * follows one route through rerenders and its close. Naming, keeping and dropping the requests run
 * unmocked, so answers kept by one test must be cleared before the next.
 */
import { render } from '@testing-library/react-native';

import { APIRequset } from '@/core/service';
import { dropAnswersAhead, requestOrTakeAhead } from '@/core/service/answersAhead';
import { AppContext, createAppContextValue, DEFAULT_SETTINGS } from '@/core/state';
import type { ScreenName } from './screenTypes';
import { useRequestsAtOpen } from './requestsAtOpen';

jest.mock('@/core/service', () => ({
  ...jest.requireActual('@/core/service'),
  APIRequset: jest.fn(async () => ({ status: 1 })),
}));
const api = jest.mocked(APIRequset);

function Route({ name, params }: { name: ScreenName; params: unknown }) {
  useRequestsAtOpen(name, { route: { params } });
  return null;
}

const app = (showCommentInEpisode = true) =>
  createAppContextValue({ userSettings: { current: { ...DEFAULT_SETTINGS, showCommentInEpisode } } });
const opened = (name: ScreenName, params: unknown, context = app()) => (
  <AppContext.Provider value={context}>
    <Route name={name} params={params} />
  </AppContext.Provider>
);
const anime = (id: number) => ({ item: { item: { id, name: 'x' } } });
const sent = () => api.mock.calls.map(([page, fields]) => [page, fields]);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the sender still answers with
  // status 1.
  api.mockClear();
  dropAnswersAhead();
});

describe('the requests sent when a route opens', () => {
  it.each<[string, ScreenName, unknown, boolean, unknown[]]>([
    [
      'the details, for their anime',
      'Anime',
      anime(5),
      true,
      [['inside_episode_or_anime', { anime_id: 5, episode_id: 'none' }]],
    ],
    ['the details from an address, not before the anime is looked up', 'Anime', { id: '5' }, true, []],
    [
      'the episode, its comments',
      'Episode',
      { item: { uniq_id: 'e1' } },
      true,
      [['episode_comment', { episode_id: 'e1' }]],
    ],
    ['the episode with the comments turned off', 'Episode', { item: { uniq_id: 'e1' } }, false, []],
    ['a route that names none', 'Search', undefined, true, []],
  ])('%s', (_, name, params, comments, expected) => {
    render(opened(name, params, app(comments)));
    expect(sent()).toEqual(expected);
  });

  it('are sent once for the same parameters, anew for another anime, and what was never taken is dropped', async () => {
    const { rerender, unmount } = render(opened('Anime', anime(5)));
    // anime(5) builds a new object here, but the hook compares the requests as JSON text, which is
    // unchanged, so nothing is sent.
    rerender(opened('Anime', anime(5)));
    expect(api).toHaveBeenCalledTimes(1);
    rerender(opened('Anime', anime(6)));
    expect(sent()).toEqual([
      ['inside_episode_or_anime', { anime_id: 5, episode_id: 'none' }],
      ['inside_episode_or_anime', { anime_id: 6, episode_id: 'none' }],
    ]);
    // Closing runs the effect's cleanup for anime 6; the one for 5 already ran when the parameters
    // changed.
    unmount();
    // Both dropped: the screen asking now sends its own.
    await requestOrTakeAhead('inside_episode_or_anime', { anime_id: 6, episode_id: 'none' });
    await requestOrTakeAhead('inside_episode_or_anime', { anime_id: 5, episode_id: 'none' });
    // Two sends from the draws and two from the calls above; a kept answer would have been taken
    // instead, leaving 3.
    expect(api).toHaveBeenCalledTimes(4);
  });
});
