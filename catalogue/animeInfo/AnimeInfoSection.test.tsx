/*
 * Tests the anime information section in its two roles: inside the details screen, and inside the
 * Episode screen. The service is a mock whose answers are queued before rendering, and the section
 * draws with its real grid, heading and description. The tests follow the loop of request, answer
 * and display, then press chips, cells and the order switch to see what changes on screen and in
 * navigation. Requests can be checked right after rendering, but anything drawn from an answer
 * needs settling first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { AppContext, createAppContextValue } from '@/core/state';
import { lightThemeQZ } from '@/core/config/themes';
import { APIRequset } from '@/core/service';
import { anime, episode, failure, signedInApp as member } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { AnimeInfoSection } from './AnimeInfoSection';
import { lineCount, needsMore, showsOrderSwitch } from './animeInfoRules';

// Only the request function is replaced; the module's other exports stay real, because the
// section's own loading code runs here too.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

/**
 * Builds a successful answer for anime 7. The count is text made from the number of items, and
 * extra comes last so that it can override any field.
 */
const info = (items: object[], extra: object = {}) => ({
  status: 1,
  ...anime(7, { anime_age: '17+' }),
  tags: ['أكشن', 'دراما'],
  description: 'قصة طويلة',
  count: String(items.length),
  items,
  ...extra,
});

/**
 * A component without props, so it can serve as a screen. It hands over a new item object on each
 * render, which must not disturb the section.
 */
const DetailsSection = () => <AnimeInfoSection item={anime(7)} isFromInsideAnime />;

/**
 * Lists the cells in tree order, which is left to right within a row and not the order in which
 * episodes are read.
 */
const cellOrder = () => screen.queryAllByTestId(/^episode-cell:/).map((c) => c.props.testID);
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

// Resetting also discards answers queued with mockResolvedValueOnce, so none leaks into the next
// test.
beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});

describe('rules', () => {
  it.each([
    [5, false],
    [6, true],
  ])('a description of %i lines needs "المزيد": %s', (lines, more) => {
    expect(needsMore(lineCount(lines * 19, 19))).toBe(more);
  });

  // Two episodes are too few to be worth reordering; the switch starts at three.
  it.each([
    [2, false],
    [3, true],
  ])('with %i episodes the order switch is shown: %s', (n, shown) => {
    expect(showsOrderSwitch(n)).toBe(shown);
  });
});

describe('anime information in the details screen', () => {
  // The request is checked before settling because it leaves on mounting. The word "none" fills
  // the episode field when no episode is involved.
  it('asks for the anime with "none" as the episode and shows its genres, text and count', async () => {
    api.mockResolvedValueOnce(info([episode(1), episode(2), episode(3)]));
    renderScreen('Anime', DetailsSection, { app: member });
    expect(api).toHaveBeenCalledWith(
      'inside_episode_or_anime',
      { anime_id: 7, episode_id: 'none' },
      member.userInfo,
      expect.any(Function),
    );
    await settle();
    expect(screen.getByTestId('genre-chip:أكشن')).toBeTruthy();
    expect(screen.getAllByText('قصة طويلة').length).toBeGreaterThan(0);
    expect(screen.getByTestId('episode-count')).toHaveTextContent('3');
  });

  // The test renderer computes no layout, so the height is supplied by hand. The measured copy is
  // hidden from accessibility and is found only with includeHiddenElements.
  it.each([
    [5 * 19, false],
    [6 * 19, true],
  ])('a description laid out %i points high offers the toggle: %s', async (height, offered) => {
    api.mockResolvedValueOnce(info([episode(1)]));
    renderScreen('Anime', DetailsSection);
    await settle();
    fireEvent(screen.getByTestId('description-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height } },
    });
    expect(screen.queryByTestId('description-toggle') !== null).toBe(offered);
    // Below the limit there is no toggle to press, so that case ends here.
    if (!offered) return;
    fireEvent.press(screen.getByTestId('description-toggle'));
    expect(screen.getByText('إخفاء')).toBeTruthy();
  });

  // The answer is set for all calls, since the refresh asks again. Episodes 3, 2, 1 fill rows of
  // two from the right: 3 stands right of 2, so the tree reads 2, 3 and then 1.
  it('reverses the list in place with "الأقدم" and starts newest first again after a refresh', async () => {
    api.mockResolvedValue(info([episode(3), episode(2), episode(1)]));
    const { UNSAFE_getByType } = renderScreen('Anime', DetailsSection);
    await settle();
    expect(cellOrder()).toEqual(['episode-cell:2', 'episode-cell:3', 'episode-cell:1']);
    fireEvent.press(screen.getByTestId('order:oldest'));
    // Rows are read from the right: two columns, the first episode at the right.
    expect(cellOrder()).toEqual(['episode-cell:2', 'episode-cell:1', 'episode-cell:3']);
    // A second press on the same choice must leave the order alone; a plain toggle would flip it
    // back.
    fireEvent.press(screen.getByTestId('order:oldest'));
    expect(cellOrder()).toEqual(['episode-cell:2', 'episode-cell:1', 'episode-cell:3']);
    // The handler is called directly because a pull gesture cannot be made here.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(cellOrder()).toEqual(['episode-cell:2', 'episode-cell:3', 'episode-cell:1']);
    expect(screen.getByTestId('order:newest')).toBeChecked();
  });

  it('an anime without episodes shows the empty panel and no order switch', async () => {
    api.mockResolvedValueOnce(info([]));
    renderScreen('Anime', DetailsSection);
    await settle();
    expect(screen.getByText('لا توجد اي حلقة حتى الآن')).toBeTruthy();
    expect(screen.queryByTestId('order:oldest')).toBeNull();
  });

  // Two answers are queued: the failure, then one with success status but fields of the wrong
  // type. The retry uses up the second, and the heading must appear with no cells and no crash.
  it('a failure shows the panel, whose retry loads again; an odd answer draws nothing', async () => {
    api.mockResolvedValueOnce(failure).mockResolvedValueOnce({ status: 1, items: 'x', tags: 5, count: null });
    renderScreen('Anime', DetailsSection);
    await settle();
    fireEvent.press(screen.getByText('حاول مجدداً'));
    await settle();
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.getByText('الحلقات')).toBeTruthy();
    expect(cellOrder()).toEqual([]);
  });

  // A real stack is built because the test checks the resulting routes. Before the press it holds
  // MainTabBar, AnimeList and Anime; popping to the first and pushing leaves two, and the
  // parameters prove the list is the new one.
  it('a genre chip goes back to the first screen, then opens the genre list', async () => {
    api.mockResolvedValueOnce(info([episode(1)]));
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const Stack = createStackNavigator();
    const Probe = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
    render(
      <AppContext.Provider value={createAppContextValue()}>
        <NavigationContainer ref={ref} theme={lightThemeQZ}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainTabBar" component={Probe} />
            <Stack.Screen name="AnimeList" component={Probe} />
            <Stack.Screen name="Anime" component={DetailsSection} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppContext.Provider>,
    );
    // Each step has its own act, so the first screen is in place before the next is opened.
    act(() => ref.navigate('AnimeList'));
    act(() => ref.navigate('Anime'));
    await settle();
    fireEvent.press(screen.getByTestId('genre-chip:دراما'));
    await settle();
    const routes = ref.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['MainTabBar', 'AnimeList']);
    expect(routes[1].params).toEqual({
      type: 'genre',
      action: 'apiRequest',
      api: 'genre_anime',
      selected_genre: 'دراما',
    });
  });
});

describe('episode information in the Episode screen', () => {
  // The item prop stays episode 1 throughout, so the title changing to episode 2 shows that the
  // section follows its own choice and is not pulled back by an unchanged prop.
  it('asks with the episode, ignores a press on the shown episode and follows another one', async () => {
    api.mockResolvedValueOnce(info([episode(2), episode(1)]));
    const selected = jest.fn();
    const EpisodeSection = () => <AnimeInfoSection item={episode(1)} onEpisodeSelected={selected} />;
    renderScreen('Episode', EpisodeSection, { routes: ['Anime'] });
    expect(api).toHaveBeenCalledWith(
      'inside_episode_or_anime',
      { anime_id: 7, episode_id: 1 },
      undefined,
      expect.any(Function),
    );
    await settle();
    expect(screen.queryByTestId('genre-chips')).toBeNull();
    expect(screen.getByTestId('anime-info-episode-title')).toHaveTextContent('الحلقة 1');
    // Episode 1 is already shown, so this press must not reach the callback.
    fireEvent.press(screen.getByTestId('episode-cell:1'));
    expect(selected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('episode-cell:2'));
    expect(selected).toHaveBeenCalledWith(expect.objectContaining({ uniq_id: 2 }));
    expect(screen.getByTestId('anime-info-episode-title')).toHaveTextContent('الحلقة 2');
    fireEvent.press(screen.getByTestId('anime-info-cover'));
    await settle();
    // The details route receives the service's answer, with its status first, wrapped in two item
    // levels.
    expect(screen.getByTestId('route:Anime')).toHaveTextContent(/"item":\{"item":\{"status":1,"id":7/);
  });
});
