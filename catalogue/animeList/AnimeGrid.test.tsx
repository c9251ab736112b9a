import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { AnimeListParams } from '@/core/routes';
import { APIRequset } from '@/core/service';
import { anime, failure, signedInApp as member } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { AnimeGrid } from './AnimeGrid';
import { animeListTitle } from './animeListKinds';
import { AnimeListScreen } from './AnimeListScreen';
import type { FavoriteListSource } from '@/favourites/favouriteLists';

jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});

describe('kinds of list', () => {
  const cases: [string, AnimeListParams, string, string, object | undefined][] = [
    [
      'genre',
      { type: 'genre', action: 'apiRequest', api: 'genre_anime', selected_genre: 'دراما', title: 'x' },
      'دراما',
      'genre_anime',
      { genre: 'دراما' },
    ],
    [
      'season',
      { type: 'season', action: 'apiRequest', api: 'get_season_list_show_all', season: 'صيف', title: '2024' },
      '2024',
      'get_season_list_show_all',
      { season: 'صيف', year: '2024' },
    ],
    [
      'related',
      { type: 'normal', action: 'apiRequest', api: 'related_anime_inside', title: 'انميات ذات صلة' },
      'انميات ذات صلة',
      'related_anime_inside',
      undefined,
    ],
  ];
  it.each(cases)(
    'a %s list takes the title of its kind and sends its fields',
    async (_, params, title, action, fields) => {
      api.mockResolvedValueOnce({ status: 1, items: [anime(1)] });
      renderScreen('AnimeList', AnimeListScreen, { params, app: member });
      expect(animeListTitle(params)).toBe(title);
      expect(api).toHaveBeenCalledWith(action, fields, member.userInfo, expect.any(Function));
      expect(await screen.findByTestId('anime-cell:1')).toBeTruthy();
    },
  );

  it('a handed-over list with no items says so, without a button, and offers no pull-to-refresh', () => {
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'normal', action: 'showItems', items: [] } });
    expect(screen.getByTestId('anime-grid')).toBeTruthy();
    expect(screen.getByText('لا توجد انميات في هذه القائمة')).toBeTruthy();
    expect(screen.queryByLabelText('حاول مجدداً')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(api).not.toHaveBeenCalled();
  });

  it('a refresh keeps the covers for 325 ms, then empties the grid', async () => {
    api.mockResolvedValueOnce({ status: 1, items: [anime(1)] });
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'normal', action: 'apiRequest', api: 'x' } });
    expect(await screen.findByTestId('anime-cell:1')).toBeTruthy();
    api.mockReturnValueOnce(new Promise(() => undefined));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => jest.advanceTimersByTime(324));
    expect(screen.getByTestId('anime-cell:1')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('anime-cell:1')).toBeNull();
  });

  it('a failure shows the panel and its retry loads again', async () => {
    api.mockResolvedValueOnce(failure);
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'genre', action: 'apiRequest', api: 'genre_anime' } });
    expect(await screen.findByText(failure.message)).toBeTruthy();
    api.mockResolvedValueOnce({ status: 1, items: [anime(2)] });
    fireEvent.press(screen.getByLabelText('حاول مجدداً'));
    expect(await screen.findByTestId('anime-cell:2')).toBeTruthy();
  });
});

describe('the related-anime tab', () => {
  const answer99 = { status: 99, items: [anime(5)] };
  it('shows "جاري العمل" for a status 99 answer', async () => {
    api.mockResolvedValueOnce(answer99);
    const Related = () => <AnimeGrid type="normal" action="apiRequest" api="related_anime_inside" isFromInsideAnime />;
    renderScreen('Related', Related);
    expect(await screen.findByText('جاري العمل')).toBeTruthy();
    expect(screen.queryByTestId('anime-cell:5')).toBeNull();
  });

  it('the same answer in another list shows its anime', async () => {
    api.mockResolvedValueOnce(answer99);
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'normal', action: 'apiRequest', api: 'x' } });
    expect(await screen.findByTestId('anime-cell:5')).toBeTruthy();
  });
});

describe('pressing a cell', () => {
  it('opens the details with the pressed entry, the anime under item', async () => {
    renderScreen('AnimeList', AnimeListScreen, {
      params: { action: 'showItems', items: [anime(1), anime('2')] },
      routes: ['Anime'],
    });
    fireEvent.press(await screen.findByTestId('anime-cell:2'));
    expect(screen.getByTestId('route:Anime')).toHaveTextContent(/"item":\{"item":\{"id":"2"/);
  });

  it('inside a details screen, the new details stand right above the first screen of the stack', async () => {
    const Stack = createStackNavigator();
    const nav = createNavigationContainerRef<{ MainTabBar: undefined; AnimeList: undefined; Anime: object }>();
    const Related = () => <AnimeGrid type="normal" action="showItems" items={[anime(7), anime(8)]} isFromInsideAnime />;
    const First = () => <Text>first</Text>;
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabBar" component={First} />
          <Stack.Screen name="AnimeList" component={First} />
          <Stack.Screen name="Anime" component={Related} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => nav.navigate('AnimeList'));
    act(() => nav.navigate('Anime', { item: { item: anime(1) } }));
    fireEvent.press(await screen.findByTestId('anime-cell:8'));
    await act(async () => jest.runOnlyPendingTimers());
    const state = nav.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['MainTabBar', 'Anime']);
    expect(state?.routes[1].params).toEqual({ item: { item: anime(8), index: 1 } });
  });

  it('a long press outside the favourites does nothing', async () => {
    renderScreen('AnimeList', AnimeListScreen, { params: { action: 'showItems', items: [anime(1)] } });
    fireEvent(await screen.findByTestId('anime-cell:1'), 'longPress');
    expect(screen.queryByTestId('category-menu')).toBeNull();
  });
});

describe('the favourite category menu', () => {
  const favorites = [
    anime(1, { favorite_category: '1' }),
    anime(2, { favorite_category: '0' }),
    anime(3, { favorite_category: '3' }),
  ];
  const source = (move = jest.fn()): FavoriteListSource => ({
    favoriteDataArrayItems: favorites,
    favoriteConnectToAPI: jest.fn(async () => undefined),
    updateAnimeInFavorite: move,
  });
  const showFavorites = (sort: string, favorite: FavoriteListSource) => {
    const List = () => <AnimeGrid type="favorite" action="showItems" sort={sort} items={[]} favorite={favorite} />;
    return renderScreen('Favorites', List);
  };
  const menuTexts = () =>
    within(screen.getByTestId('category-menu'))
      .getAllByText(/./)
      .map((t) => t.props.children);

  it.each([
    ['1', ['اشاهده حالياً', 'اشاهده لاحقاً', 'اكملته']],
    ['0', ['اشاهده حالياً', 'اشاهده لاحقاً', 'قيد الإنتظار']],
    ['3', ['اشاهده لاحقاً', 'قيد الإنتظار', 'اكملته']],
  ])('an anime in category %p is offered the other categories, then the removal', async (category, rows) => {
    showFavorites('all', source());
    const id = favorites.find((f) => (f as { favorite_category?: string }).favorite_category === category)!.id;
    fireEvent(await screen.findByTestId(`anime-cell:${id}`), 'longPress');
    expect(menuTexts()).toEqual(['نقل هذا الانمي الى ...', ...rows, 'إزالة من المفضلة']);
  });

  it('choosing a row calls the move with the id and the code and closes the menu; the removal is red', async () => {
    const move = jest.fn();
    showFavorites('all', source(move));
    fireEvent(await screen.findByTestId('anime-cell:1'), 'longPress');
    expect(screen.getByText('إزالة من المفضلة')).toHaveStyle({ color: '#eb5546' });
    fireEvent.press(screen.getByLabelText('اكملته'));
    expect(move).toHaveBeenCalledWith(1, '0');
    expect(screen.queryByTestId('category-menu')).toBeNull();
    fireEvent(screen.getByTestId('anime-cell:1'), 'longPress');
    fireEvent.press(screen.getByLabelText('إزالة من المفضلة'));
    expect(move).toHaveBeenLastCalledWith(1, '-1');
  });

  it('a category list shows only its own favourites; pulling refreshes through the favourites tab quietly', async () => {
    const favorite = source();
    showFavorites('pending', favorite);
    expect(await screen.findByTestId('anime-cell:1')).toBeTruthy();
    expect(screen.queryByTestId('anime-cell:2')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(favorite.favoriteConnectToAPI).toHaveBeenCalledWith(true);
    expect(api).not.toHaveBeenCalled();
  });
});

describe('odd answers', () => {
  it.each([
    ['no items', { status: 1 }],
    ['items as a record', { status: 1, items: { id: 1 } }],
    [
      'items holding non-records',
      { status: 1, items: [null, 'x', 4, { name: 'no id' }, { id: 8, name: null, tag: 3 }] },
    ],
    ['not a record at all', 'oops'],
  ])('%s: the grid draws what it can', async (_, answer) => {
    api.mockResolvedValueOnce(answer as never);
    renderScreen('AnimeList', AnimeListScreen, { params: { type: 'genre', action: 'apiRequest', api: 'genre_anime' } });
    await act(async () => undefined);
    expect(screen.getByTestId('anime-grid')).toBeTruthy();
  });
});
