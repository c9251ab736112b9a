/*
 * Mounts the whole navigation shell inside an app context and drives it by presses, checking the
 * headers, the placeholders, the orientation lock and the shared ad. Only the home tab has a real
 * component here, a probe whose two buttons open routes; what else is opened shows either its
 * placeholder or a header built by the stack itself. A test renders through renderShell, presses
 * something, then settles before it reads the result of a transition.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { orientation } from '@/platform/orientation';
import { AppContext, createAppContextValue, type AppContextValue } from '@/core/state';
import { NavigationShell } from './NavigationShell';
import { openRoute } from '@/core/routes';
import { settle as settleTimers } from '@/test/settle';

// Both functions return promises, as the shell discards their results with void; the tests only
// count the calls.
jest.mock('@/platform/orientation', () => ({
  orientation: { lockPortraitUp: jest.fn(async () => undefined), unlock: jest.fn(async () => undefined) },
}));

// A home tab that opens the seasonal list, so the shell's own headers can be driven.
function MockHomeProbe() {
  // The Mock prefix on this component's name matters: Jest lifts jest.mock calls above the rest of
  // the file and lets their factories refer only to outside names that begin with "mock", in any
  // case.
  const navigation = useNavigation();
  return (
    <>
      <Pressable
        testID="open-season"
        onPress={() => openRoute(navigation, 'SeasonalAnime', { title: 'ربيع 2024', showMenu: false })}
      >
        <Text>home</Text>
      </Pressable>
      <Pressable testID="open-article" onPress={() => openRoute(navigation, 'NewsDetails', { source: { id: 1 } })} />
    </>
  );
}
// With HomeTab as the sole entry, the news tab and the article route fall back to the
// under-construction placeholder, which two tests below rely on.
jest.mock('./screens', () => ({ registeredScreens: { HomeTab: MockHomeProbe } }));

/**
 * This is the same mocked module the shell's ad code imports, so calls made there can be counted
 * here.
 */
const ads = jest.requireMock('react-native-google-mobile-ads');

/**
 * The context value is built once per render, and rerenderWith lays its fields over that same
 * value. The shell therefore updates in place, keeping its refs and navigation state, instead of
 * mounting afresh.
 */
async function renderShell(app: Partial<AppContextValue> = {}) {
  const value = createAppContextValue(app);
  const ui = (next: Partial<AppContextValue>) => (
    <AppContext.Provider value={{ ...value, ...next }}>
      <NavigationShell colorScheme="light" />
    </AppContext.Provider>
  );
  const view = render(ui(app));
  await settle();
  return { ...view, rerenderWith: (next: Partial<AppContextValue>) => view.rerender(ui(next)) };
}

/**
 * A covered screen stays mounted with its header, so several titles can exist at once; the last
 * one belongs to the route on top.
 */
const headerTitle = () => screen.getAllByTestId('header-title').at(-1);

// Tab and stack transitions end on timers; letting them run inside act keeps their updates in the test that caused them.
const settle = () => settleTimers();

describe('navigation shell', () => {
  // NewsDetails hides the stack's header and so has no back button, which leaves the placeholder's
  // own close button as the way out.
  it('a route without a header whose screen is not built yet shows the placeholder with a close button', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('open-article'));
    await settle();
    expect(screen.getAllByText('قيد الإنشاء').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await settle();
    expect(screen.queryByTestId('placeholder-close')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('starts a guest on the home tab with the search button and no badge', async () => {
    await renderShell();
    expect(screen.getByText('home')).toBeTruthy();
    expect(headerTitle()).toHaveTextContent('المشاهدة');
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.queryByTestId('header-upgrade')).toBeNull();
  });

  it('titles the header after the focused tab and hides both buttons away from home', async () => {
    await renderShell({ isUser: true, userInfo: { id: 1, premium: 0 } });
    expect(screen.getByTestId('header-upgrade')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-NewsTab'));
    expect(headerTitle()).toHaveTextContent('الاخبار');
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.queryByTestId('header-upgrade')).toBeNull();
    expect(screen.getByText('قيد الإنشاء')).toBeTruthy();
  });

  // The premium value goes from the text '0' to the number 1, so the badge rule has to cope with
  // both forms. The search button staying put shows that only the badge depends on the member
  // record.
  it('drops the badge as soon as the member record carries premium 1', async () => {
    const { rerenderWith } = await renderShell({ isUser: true, userInfo: { id: 1, premium: '0', premium_days: 0 } });
    expect(screen.getByText('طور حسابك')).toBeTruthy();
    rerenderWith({ isUser: true, userInfo: { id: 1, premium: 1, premium_days: 30 } });
    expect(screen.queryByText('طور حسابك')).toBeNull();
    expect(screen.getByTestId('header-search')).toBeTruthy();
  });

  it('opens the upgrade with the member days from the badge, and comes back with the back button', async () => {
    await renderShell({ isUser: true, userInfo: { id: 1, premium: 0, premium_days: 5 } });
    fireEvent.press(screen.getByTestId('header-upgrade'));
    await settle();
    expect(screen.getByText('طور عضويتك الآن')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await settle();
    expect(headerTitle()).toHaveTextContent('المشاهدة');
  });

  it('shows the season without its year and flips the menu flag from the title', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('open-season'));
    await settle();
    const title = screen.getByTestId('seasonal-title');
    // Text may come before the season's name but not after it, so "ربيع 2024" must lose its year.
    expect(title).toHaveTextContent(/^.*ربيع$/);
    expect(title).not.toHaveTextContent(/2024/);
    expect(title.props.accessibilityState).toMatchObject({ expanded: false });
    // The press sets the route's showMenu parameter to the opposite of its current value, here
    // from false to true, and the title is looked up again to read the new state.
    fireEvent.press(title);
    expect(screen.getByTestId('seasonal-title').props.accessibilityState).toMatchObject({ expanded: true });
  });

  it.each([
    [false, 'lockPortraitUp'],
    [true, 'unlock'],
  ] as const)('with tabletMode %p applies %s once', async (tabletMode, applied) => {
    // Both rows share these mocks, so counts left by earlier renders must be cleared before the
    // shell mounts.
    jest.mocked(orientation.lockPortraitUp).mockClear();
    jest.mocked(orientation.unlock).mockClear();
    const { rerenderWith } = await renderShell({ userSettings: { current: { tabletMode } } });
    // The new userSettings object makes the shell's effect run again with the opposite mode. Its
    // ref guard must stop it there, or the other orientation call would be made as well.
    rerenderWith({ userSettings: { current: { tabletMode: !tabletMode } } });
    expect(orientation[applied]).toHaveBeenCalledTimes(1);
    expect(orientation[applied === 'unlock' ? 'lockPortraitUp' : 'unlock']).not.toHaveBeenCalled();
  });

  // The second mount has to reuse the first one's ad, so the ad must outlive the component that
  // provides it.
  it('creates one non-personalised rewarded ad for the run and loads it once', async () => {
    const first = await renderShell();
    first.unmount();
    await renderShell();
    expect(ads.RewardedAd.createForAdRequest).toHaveBeenCalledTimes(1);
    expect(ads.RewardedAd.createForAdRequest).toHaveBeenCalledWith(expect.any(String), {
      requestNonPersonalizedAdsOnly: true,
    });
    const unit = ads.RewardedAd.createForAdRequest.mock.results[0].value;
    expect(unit.load).toHaveBeenCalledTimes(1);
  });
});
