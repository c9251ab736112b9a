/*
 * Renders the anime list, episode list and home feed with the service call mocked, and checks when
 * the empty panel appears. A table of cases covers lists handed over, and answers that are empty
 * or malformed. The later tests follow the panel through loading, pull-to-refresh and hosts that
 * draw their own empty state. The mock is reset before each test, so a test must set up its answer
 * before it renders.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import type { AnswerRecord } from '@/core/records';
import { APIRequset } from '@/core/service';
import { episode, homeAnswer, homeSections, signedInApp as member } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { AnimeGrid } from './animeList/AnimeGrid';
import { AnimeListScreen } from './animeList/AnimeListScreen';
import { EpisodeList } from './episodes/EpisodeList';
import { EpisodeListScreen } from './episodes/EpisodeListScreen';
import { HomeScreen } from './home/HomeScreen';
import { EMPTY_LIST_TEXTS } from '@/ui/EmptyListPanel';

// Only the request function is replaced; the rest of the service module stays real, so the screens
// use its other exports as usual.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

// The reset also drops implementations and queued one-time answers, so no answer leaks into the
// next test.
beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});

/** The member's sign-in refresh that the feed sends first succeeds; every other action gets this answer. */
const answerWith = (answer: AnswerRecord) =>
  api.mockImplementation(async (action) => (action === 'login_to_app' ? { status: 1 } : answer));

/**
 * Params that make a list fetch: the 'apiRequest' action together with a non-empty api.
 */
const fetched = { type: 'normal', action: 'apiRequest', api: 'latest_added_anime' };

/**
 * In order: test name, route name, screen, route params, the answer (null where the list is handed
 * over and nothing is fetched), and the key of the expected text in EMPTY_LIST_TEXTS.
 */
type Case = [string, string, ComponentType<any>, object, AnswerRecord | null, string];

describe('a list with nothing to show says so, without a button', () => {
  // Missing, empty and wrongly typed lists must all end in the same panel: items 'x' or arrays {}
  // count as nothing to show, not as a failure.
  const cases: Case[] = [
    ['anime list handed over without items', 'AnimeList', AnimeListScreen, { action: 'showItems' }, null, 'anime'],
    ['anime list handed over empty', 'AnimeList', AnimeListScreen, { action: 'showItems', items: [] }, null, 'anime'],
    ['anime list answered without items', 'AnimeList', AnimeListScreen, fetched, { status: 1 }, 'anime'],
    [
      'anime list answered with an empty list',
      'AnimeList',
      AnimeListScreen,
      fetched,
      { status: 1, items: [] },
      'anime',
    ],
    [
      'genre list answered with odd items',
      'AnimeList',
      AnimeListScreen,
      { ...fetched, type: 'genre' },
      { status: 1, items: 'x' },
      'anime',
    ],
    [
      'episode list handed over empty',
      'EpisodeList',
      EpisodeListScreen,
      { action: 'showItems', items: [] },
      null,
      'episodes',
    ],
    [
      'episode list answered without items',
      'EpisodeList',
      EpisodeListScreen,
      { action: 'apiRequest', api: 'popular_episodes' },
      { status: 1 },
      'episodes',
    ],
    ['home feed without arrays', 'HomeTab', HomeScreen, {}, { status: 1 }, 'feed'],
    ['home feed with empty arrays', 'HomeTab', HomeScreen, {}, homeAnswer([]), 'feed'],
    ['home feed whose arrays is not a list', 'HomeTab', HomeScreen, {}, { status: 1, arrays: {} }, 'feed'],
  ];

  it.each(cases)('%s', async (_, route, Screen, params, answer, kind) => {
    if (answer) answerWith(answer);
    renderScreen(route, Screen, { params, app: member });
    // The empty async act lets the mocked answer resolve and its state updates render before
    // anything is checked.
    await act(async () => undefined);
    expect(screen.getByText(EMPTY_LIST_TEXTS[kind as keyof typeof EMPTY_LIST_TEXTS])).toBeTruthy();
    expect(screen.getByTestId('state-picture')).toBeTruthy();
    // This is the label of the failure panel's retry button, so its absence tells the empty panel
    // apart from a failure.
    expect(screen.queryByLabelText('حاول مجدداً')).toBeNull();
  });
});

describe('the empty panel keeps its place', () => {
  it('shows only once the answer is in, and a fetched list can still be pulled to refresh', async () => {
    // The promise hands its resolver out through this variable, so the test decides when the
    // answer arrives and can look at the screen before and after. A promise's executor runs at
    // once, so the resolver is in place before the render.
    let answer: (a: AnswerRecord) => void = () => undefined;
    api.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen('AnimeList', AnimeListScreen, { params: fetched });
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST_TEXTS.anime)).toBeNull();
    await act(async () => answer({ status: 1, items: [] }));
    expect(screen.getByText(EMPTY_LIST_TEXTS.anime)).toBeTruthy();

    // A promise that never settles keeps the refresh running, which shows that the panel leaves as
    // soon as a new load starts.
    api.mockReturnValueOnce(new Promise(() => undefined));
    // The handler is called directly on the control, in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText(EMPTY_LIST_TEXTS.anime)).toBeNull();
  });

  it('an empty feed keeps its pull-to-refresh, which brings the sections', async () => {
    answerWith(homeAnswer([]));
    renderScreen('HomeTab', HomeScreen, { app: member });
    await act(async () => undefined);
    expect(screen.getByText(EMPTY_LIST_TEXTS.feed)).toBeTruthy();
    // Replaces the earlier empty answer before the refresh, so the same mounted feed gets a
    // section on its second load.
    answerWith(homeAnswer([homeSections.genres]));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Moves the fake clock on, so timers due within 325 ms have fired before the section is looked
    // for.
    await act(async () => jest.advanceTimersByTime(325));
    expect(screen.getByText('دراما')).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST_TEXTS.feed)).toBeNull();
  });

  it("lists whose host draws the empty state (anime the host keeps, an anime's episodes) draw none of their own", async () => {
    // A source without items and with a load that does nothing: the grid has nothing to show, yet
    // must leave saying so to its host.
    const kept = { items: [], load: async () => undefined };
    const Hosts = () => (
      <>
        <AnimeGrid source={kept} />
        <EpisodeList isFromInsideEpisode items={[]} onEpisodePress={jest.fn()} />
      </>
    );
    renderScreen('Hosts', Hosts);
    await act(async () => undefined);
    // One query covers both embedded lists, since either panel would carry this id.
    expect(screen.queryByTestId('empty-list')).toBeNull();
    // A list with items shows them and no panel.
    renderScreen('EpisodeList', EpisodeListScreen, { params: { action: 'showItems', items: [episode(1)] } });
    await act(async () => undefined);
    expect(screen.getByTestId('episode-cell:1')).toBeTruthy();
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });
});
