/*
 * Runs the whole favourites tab inside a real stack navigator, with the request and the toast
 * mocked. Each test queues the service's answers in the order the tab will ask for them, renders,
 * lets timers and promises settle, and then reads the cells, the requests sent and the shared
 * favourite ids. Those ids live in a mutable ref of the app context: the tab writes them after a
 * load or a move, and tests change them to imitate edits made on other screens before returning to
 * the tab.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { AppContext, createAppContextValue, type AppContextValue } from '@/core/state';
import { lightThemeQZ } from '@/core/config/themes';
import { APIRequset } from '@/core/service';
import { anime, failure } from '@/test/fixtures/catalogue';
import { showToast } from '@/ui/toasts';
import { favouritesChanged } from './favouriteIds';
import { FavouritesScreen } from './FavouritesScreen';

// Only the request is replaced, so the action table that screens send through stays real and the
// expectations below see the fields it builds.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
jest.mock('@/ui/toasts', () => ({ ...jest.requireActual('@/ui/toasts'), showToast: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

const member = { id: 5, email: 'm@example.com', password: 'p' };
const favourites = (...items: object[]) => ({ status: 1, items });
const pending = anime(1, { favorite_category: '1' });
const watching = anime(2, { favorite_category: '3' });

/**
 * Runs the timers pending now, with their promises, but not those they schedule in turn, so a
 * repeating timer cannot keep the test going for ever.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());
/**
 * Counts the list requests alone; moves go through the same mock under another action name.
 */
const loads = () => api.mock.calls.filter(([action]) => action === 'user_favorite').length;
const cells = () => screen.queryAllByTestId(/^anime-cell:/).map((c) => c.props.testID);

/** The tab as the first route of a stack, with another route to leave it for and come back. */
function renderTab(app: Partial<AppContextValue>) {
  // The value is built once and returned, so a test holds the same favoriteAnimeIDs ref as the
  // screen and can read or replace its contents.
  const value = createAppContextValue(app);
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const Stack = createStackNavigator();
  const Elsewhere = () => <Text>elsewhere</Text>;
  render(
    <AppContext.Provider value={value}>
      <NavigationContainer ref={ref} theme={lightThemeQZ}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FavoriteTab" component={FavouritesScreen} />
          <Stack.Screen name="Anime" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  const leaveAndReturn = async () => {
    act(() => ref.navigate('Anime'));
    await settle();
    act(() => ref.goBack());
    await settle();
    // The first settling after the return may schedule further timers, for which one pass is not
    // enough; the second pass runs those.
    await settle();
  };
  return { app: value, leaveAndReturn };
}

beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
  toast.mockReset();
});

// The ids are compared as a set: [1, '2', 3] and [3, 1, '2'] count as unchanged. The '-1' mark is
// not filtered out, so adding it to the same ids is a change, and that is how a tablet-mode switch
// makes the tab reload.
it.each([
  ['the same ids in another order', [1, '2', 3], [3, 1, '2'], false],
  ['an id added', [1, 2], [1, 2, 9], true],
  ['an id removed', [1, 2], [2], true],
  ['the tablet-mode mark', [1, 2], [1, 2, '-1'], true],
])('favourites change with %s: %s', (_, kept, shared, changed) =>
  expect(favouritesChanged(kept, shared)).toBe(changed),
);

describe('the favourites tab', () => {
  it('a guest is asked to sign in, whatever the shared ids hold, and nothing is sent', async () => {
    // No member is given, only a shared id, so a tab that went by the ids instead of the sign-in
    // would fail here.
    renderTab({ favoriteAnimeIDs: { current: [1] } });
    await settle();
    expect(screen.getByText('الأعضاء فقط')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });

  it('moves an anime to another category at once; removing the last one empties the tab and the ids', async () => {
    // Only the first answer carries items. The later ones merely accept a move, so the cell seen
    // after it comes from what the tab already holds and not from a second load.
    api.mockResolvedValueOnce(favourites(pending)).mockResolvedValue({ status: 1 });
    const { app } = renderTab({ isUser: true, userInfo: member });
    await settle();
    expect(cells()).toEqual(['anime-cell:1']);
    expect(app.favoriteAnimeIDs.current).toEqual([1]);
    fireEvent(screen.getByTestId('anime-cell:1'), 'longPress');
    // The anime is in category '1', whose own row is left out of its menu.
    expect(screen.queryByRole('menuitem', { name: 'قيد الإنتظار' })).toBeNull();
    fireEvent.press(screen.getByRole('menuitem', { name: 'اكملته' }));
    await settle();
    expect(api).toHaveBeenLastCalledWith('move_favorite', { anime_id: 1, to: '0' }, member, expect.any(Function));
    fireEvent.press(screen.getAllByRole('tab')[0]);
    expect(cells()).toEqual(['anime-cell:1']);
    fireEvent(screen.getAllByTestId('anime-cell:1')[0], 'longPress');
    fireEvent.press(screen.getByRole('menuitem', { name: 'إزالة من المفضلة' }));
    await settle();
    // The menu's removal code '-1' goes out as '99', while the category code '0' above was sent
    // unchanged.
    expect(api).toHaveBeenLastCalledWith('move_favorite', { anime_id: 1, to: '99' }, member, expect.any(Function));
    expect(screen.getByText('مفضلتك فارغة')).toBeTruthy();
    expect(app.favoriteAnimeIDs.current).toEqual([]);
  });

  it('a refused move shows its message at the bottom and reloads the lists with the spinner', async () => {
    // The answers are for the first load, the move and the reload, in that order. The last never
    // resolves, which keeps the spinner on the screen long enough to be counted.
    api
      .mockResolvedValueOnce(favourites(pending, watching))
      .mockResolvedValueOnce(failure)
      .mockImplementationOnce(() => new Promise(() => undefined));
    renderTab({ isUser: true, userInfo: member });
    await settle();
    fireEvent(screen.getByTestId('anime-cell:2'), 'longPress');
    fireEvent.press(screen.getByRole('menuitem', { name: 'اكملته' }));
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: failure.message, position: 'bottom' }));
    expect(loads()).toBe(2);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('on focus reloads quietly only when the favourites changed as a set, and fully after a tablet-mode switch', async () => {
    api.mockResolvedValue(favourites(pending, watching));
    const { app, leaveAndReturn } = renderTab({ isUser: true, userInfo: member });
    await settle();
    // The load left the ids 1 and 2, so [2, 1] is the same set and the return sends nothing: the
    // count stays at 1.
    app.favoriteAnimeIDs.current = [2, 1];
    await leaveAndReturn();
    expect(loads()).toBe(1);
    // The 7 makes the set differ, so the return loads a second time. The answer still holds only 1
    // and 2, and the shared ids are set back to those.
    app.favoriteAnimeIDs.current = [2, 1, 7];
    await leaveAndReturn();
    expect(loads()).toBe(2);
    expect(app.favoriteAnimeIDs.current).toEqual([1, 2]);
    // The mark alone forces the third load, after which it is gone from the shared ids; left
    // there, it would differ from the loaded ids again on the next focus.
    app.favoriteAnimeIDs.current = [1, 2, '-1'];
    await leaveAndReturn();
    expect(loads()).toBe(3);
    expect(app.favoriteAnimeIDs.current).toEqual([1, 2]);
  });

  it('an odd answer draws the empty panel, and an item without an identity is no favourite', async () => {
    // The status is good but no entry is a usable anime: one has no id, one is null and one is a
    // string. The result is an empty list, not an error, and the stale shared id 4 is cleared.
    api.mockResolvedValueOnce({ status: 1, items: [{ name: 'بلا هوية' }, null, 'x'] });
    const { app } = renderTab({ isUser: true, userInfo: member, favoriteAnimeIDs: { current: [4] } });
    await settle();
    expect(screen.getByText('مفضلتك فارغة')).toBeTruthy();
    expect(app.favoriteAnimeIDs.current).toEqual([]);
  });

  it('a failed load shows the panel whose retry loads again', async () => {
    // The second answer is reached only if the retry really sends another request, so the cell at
    // the end proves the reload.
    api.mockResolvedValueOnce(failure).mockResolvedValueOnce(favourites(watching));
    renderTab({ isUser: true, userInfo: member });
    await settle();
    fireEvent.press(screen.getByText('حاول مجدداً'));
    await settle();
    expect(cells()).toEqual(['anime-cell:2']);
  });

  // Status 1 is what the successful loads carry; these four are treated as failures instead. The
  // null case brings an item along, so having items does not make up for a bad status.
  it.each([
    ['7', { status: 7, items: [] }],
    ['-1', { status: -1 }],
    ['null', { status: null, items: [anime(1)] }],
    ['missing (an empty answer)', {}],
  ])('a status of %s shows the panel whose retry loads again', async (_, odd) => {
    api.mockResolvedValueOnce(odd as never).mockResolvedValueOnce(favourites(watching));
    renderTab({ isUser: true, userInfo: member });
    await settle();
    expect(screen.getByText('خطأ في قراءة البيانات من المصدر, حاول مرة اخرى او تواصل مع فريق الدعم')).toBeTruthy();
    fireEvent.press(screen.getByText('حاول مجدداً'));
    await settle();
    expect(cells()).toEqual(['anime-cell:2']);
  });
});
