/*
 * Tests the anime screen as a whole, along with two small comment rules it depends on. Service
 * requests and toasts are replaced by mocks, while the screen, its tabs, heart and dialogs run for
 * real. A typical test sets the answers, renders the screen, lets timers and promises settle, then
 * presses controls and checks the display, the recorded requests or the shared favourite ids. Fake
 * timers are on throughout, so nothing asynchronous moves on until a test settles.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { APIRequset } from '@/core/service';
import { anime, failure } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { showToast } from '@/ui/toasts';
import { AnimeScreen } from './AnimeScreen';
import { reviewFormFor, starValueAt } from '@/comments';

// Only this one function is replaced; the rest of the module stays real, so code that imports its
// other exports still works.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
jest.mock('@/ui/toasts', () => ({ ...jest.requireActual('@/ui/toasts'), showToast: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * Passed as userInfo for signed-in cases, and expected again as the third argument of the review
 * request.
 */
const member = { id: 5, email: 'm@example.com', password: 'p', name: 'هالة', avatar: 'me.png', premium: 0 };
/**
 * The numeric id 12 matters: the favourite tests compare it with the text '12'. The age is the one
 * value the header paints red.
 */
const shown = anime(12, { anime_age: '17+', anime_realease: '3 يناير 2024', anime_status: 'مستمر' });
/**
 * The item is nested twice, in the shape a list hands to its row renderer, because the screen
 * reads params.item.item.
 */
const params = { item: { item: shown, index: 0 } };

/** Answers by action, as the development service would for this anime. */
function answers(overrides: Record<string, unknown> = {}) {
  // Overrides are looked up first, by key, so a test can change one action and keep the defaults
  // for the others. An action not named here gets a bare success.
  api.mockImplementation(async (action: string) => {
    if (action in overrides) return overrides[action] as never;
    if (action === 'inside_episode_or_anime') return { status: 1, ...shown, tags: [], items: [], count: '0' };
    if (action === 'anime_reviews') return { status: 1, items: [] };
    return { status: 1 };
  });
}

/**
 * Runs the timers pending now, with promises flushed, inside act. Timers started by those
 * callbacks wait for the next call, so an endless animation cannot hang a test.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());
/**
 * Keeps just the favourite requests, since the screen also sends others while loading.
 */
const moves = () => api.mock.calls.filter(([action]) => action === 'move_favorite');

// The reset drops recorded calls and also the implementation, so each rendering test has to call
// answers() again.
beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
  toast.mockReset();
});

describe('rules', () => {
  // The expected values fit 32 points per star around 2.5 at the centre, rounded up to the next
  // half: 5 gives 2.5 + 5 / 32 = 2.66, so 3. Beyond 80 points either way the value stays at 0 or
  // 5.
  it.each([
    ['beyond the left end', -200, 0],
    ['at the left end', -80, 0],
    ['left of the centre', -50, 1],
    ['just left of the centre', -1, 2.5],
    ['at the centre', 0, 2.5],
    ['a little right of it', 5, 3],
    ['right of the centre', 45, 4],
    ['at the right end', 80, 5],
    ['beyond the right end', 300, 5],
  ])('a finger %s (%i) gives %p stars', (_, x, value) => expect(starValueAt(x)).toBe(value));

  // The third text has thirteen characters as typed, but twelve once the double space counts as
  // one, so it falls under the limit.
  it.each([
    ['twelve characters', 'رأي في انمي!', false],
    ['thirteen characters', 'رأي في انمي!!', true],
    ['thirteen with a double space', 'رأي  في انمي!', false],
  ])('a review of %s is valid: %s', (_, text, valid) => expect(reviewFormFor(text).formIsValid).toBe(valid));
});

describe('the heart', () => {
  it('a guest is asked to sign in and nothing is sent', async () => {
    answers();
    renderScreen('Anime', AnimeScreen, { params });
    await settle();
    fireEvent.press(screen.getByTestId('favourite-heart'));
    await settle();
    expect(screen.getByText('خاصية المفضلة')).toBeTruthy();
    expect(moves()).toEqual([]);
  });

  // The list starts with the text '12', which must not count as the number 12: the first press
  // still adds, and the second removes only the number it added.
  it('a member adds the anime, then removes it; the shared ids follow', async () => {
    answers();
    const { app } = renderScreen('Anime', AnimeScreen, {
      params,
      app: { isUser: true, userInfo: member, favoriteAnimeIDs: { current: ['12', 3] } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('favourite-heart'));
    // Checked before settling, while the request is still unanswered.
    expect(screen.getByTestId('heart-busy')).toBeTruthy();
    await settle();
    expect(app.favoriteAnimeIDs.current).toEqual(['12', 3, 12]);
    expect(screen.getByTestId('favourite-heart')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('favourite-heart'));
    await settle();
    // Adding is sent as '100' and removing as '99', both as text.
    expect(moves().map(([, fields]) => fields)).toEqual([
      { anime_id: 12, to: '100' },
      { anime_id: 12, to: '99' },
    ]);
    expect(app.favoriteAnimeIDs.current).toEqual(['12', 3]);
  });

  // The id is in the list from the start, so this press asks for a removal. After the refusal both
  // the list and the heart must still say favourite.
  it('a refused move shows its message and changes nothing', async () => {
    answers({ move_favorite: failure });
    const { app } = renderScreen('Anime', AnimeScreen, {
      params,
      app: { isUser: true, userInfo: member, favoriteAnimeIDs: { current: [12] } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('favourite-heart'));
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'errorQZ', text1: failure.message }));
    expect(app.favoriteAnimeIDs.current).toEqual([12]);
    expect(screen.getByTestId('favourite-heart')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('the review composer', () => {
  it('shows on the reviews tab once they loaded, and the dialog keeps the chosen stars', async () => {
    answers();
    renderScreen('Anime', AnimeScreen, { params, app: { isUser: true, userInfo: member } });
    await settle();
    expect(screen.queryByTestId('review-composer')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'رأي الأعضاء' }));
    await settle();
    // Typed with two spaces after the first word; the field must show one, and the request below
    // must carry the same shortened text.
    fireEvent.changeText(screen.getByTestId('review-input'), 'قصة  جميلة وشخصيات رائعة');
    expect(screen.getByTestId('review-input')).toHaveProp('value', 'قصة جميلة وشخصيات رائعة');
    fireEvent.press(screen.getByTestId('review-send'));
    await settle();
    const row = screen.getByTestId('star-row');
    // A touch at the row's right end.
    const touch = {
      nativeEvent: { locationX: 160, pageX: 300, touches: [] },
      touchHistory: {
        touchBank: [{ touchActive: true, currentPageX: 300, currentPageY: 0, previousPageX: 300, previousPageY: 0 }],
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 0,
      },
    };
    // Grant followed by release makes a full touch without movement. The touch history is included
    // because React Native's responder handling reads positions from it.
    fireEvent(row, 'responderGrant', touch);
    fireEvent(row, 'responderRelease', touch);
    expect(screen.getByTestId('star-value')).toHaveTextContent('5.0');
    // Cancelling sends nothing but must not lose the rating, so the reopened dialog shows 5.0
    // again.
    fireEvent.press(screen.getByText('إلغاء'));
    await settle();
    fireEvent.press(screen.getByTestId('review-send'));
    await settle();
    expect(screen.getByTestId('star-value')).toHaveTextContent('5.0');
    fireEvent.press(screen.getByText('إرسال رأيك'));
    await settle();
    expect(api).toHaveBeenCalledWith(
      'add_review',
      { animeID: 12, review: 'قصة جميلة وشخصيات رائعة', rating: 5 },
      member,
      expect.any(Function),
    );
  });

  // Host takes its route from useRoute, so setParams on the mounted screen renders AnimeScreen
  // again with the new item. The service still answers with anime 12, so the new name has to come
  // from the route.
  it('returning to the screen with another anime shows that anime', async () => {
    answers();
    type ScreenProps = Parameters<typeof AnimeScreen>[0];
    function Host({ navigation }: { navigation: ScreenProps['navigation'] }) {
      const route = useRoute() as ScreenProps['route'];
      return (
        <>
          <Pressable
            testID="other"
            onPress={() => navigation.setParams({ item: { item: anime(13, { name: 'آخر' }) } })}
          />
          <AnimeScreen navigation={navigation} route={route} />
        </>
      );
    }
    renderScreen('Anime', Host, { params });
    await settle();
    fireEvent.press(screen.getByTestId('other'));
    await settle();
    expect(screen.getAllByText('آخر').length).toBeGreaterThan(0);
  });

  // A null item leaves no id, name or cover to read; the screen must treat it as an empty record
  // and not throw.
  it('opened with an odd entry, the screen still draws its header and tabs', async () => {
    answers();
    renderScreen('Anime', AnimeScreen, { params: { item: { item: null } } });
    await settle();
    expect(screen.getByTestId('anime-header')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'معلومات الانمي' })).toBeTruthy();
  });

  // Opening the reviews tab is what would reveal the composer to a member, so the guest has to go
  // there for its absence to prove anything.
  it('a guest never sees the composer; the age "17+" is red', async () => {
    answers();
    renderScreen('Anime', AnimeScreen, { params });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'رأي الأعضاء' }));
    await settle();
    expect(screen.queryByTestId('review-composer')).toBeNull();
    expect(screen.getByText(/17\+/)).toHaveStyle({ color: '#eb5546' });
  });
});
