/*
 * Mounts the real `AppRoot` with replaced start-up facilities and follows it from the held splash
 * to the shell or the forced update. The records a test stores decide the outcome: a corrupt
 * session keeps the start-up retrying, a stored member opens the member shell, and an empty store
 * opens the guest one. The platform modules are mocks shared by all the tests, so calls are
 * cleared where a check depends on their count. Tests that reach the shell let the tab view's
 * timers run out before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Pressable, Text } from 'react-native';

import { systemAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { navigationBar } from '@/platform/navigationBar';
import { Deployment } from '@/core/config';
import { navigationBarColour } from './appearance';
import { AppRoot } from './App';
import { useAppContext } from '@/core/state';
import type { StartupFacilities } from './startup/startupCheck';

// `preventAutoHideAsync` has to return a promise, because `App.tsx` calls `.catch` on it while the
// module loads.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('@/platform/alert', () => ({ systemAlert: { show: jest.fn() } }));
// Addresses cannot be opened by default; a test that needs otherwise sets the answer for a single
// call.
jest.mock('@/platform/linking', () => ({
  systemLinking: { canOpenURL: jest.fn(async () => false), openURL: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/navigationBar', () => ({
  navigationBar: { setColor: jest.fn(async () => undefined) },
}));

// The home tab here stands for any screen whose request is answered with status -2.
function MockForcingHome() {
  const { setApp, isUser } = useAppContext();
  return (
    <Pressable testID="force" onPress={() => setApp({ isAppReady: true, appState: 'force_update' })}>
      <Text>{isUser ? 'member home' : 'guest home'}</Text>
    </Pressable>
  );
}
// Jest hoists this call above the imports and lets its factory refer only to outer names that
// begin with `mock`, in either case, hence the component's name.
jest.mock('./navigation/screens', () => ({ registeredScreens: { HomeTab: MockForcingHome } }));

const alertShow = jest.mocked(systemAlert.show);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * The tab view ends even its first showing on timers: the animation's end,
 * then a 32 ms hold before it lets the previous tab go. Two waits inside act
 * keep both updates in the test that mounted the shell.
 */
const tabsSettled = () =>
  act(async () => {
    await wait(50);
    await wait(50);
  });

/**
 * A key absent from `stored` reads as null, and writes are dropped, so a retry within a test meets
 * the same records again.
 */
function facilities(stored: Record<string, string> = {}): StartupFacilities {
  return {
    loadFonts: async () => undefined,
    prefetchPictures: () => undefined,
    store: { getItem: async (key) => stored[key] ?? null, setItem: async () => undefined },
    deviceClass: async () => 'phone',
    // A failed request does not hold up the start-up: the tests below reach the shell with this
    // answer.
    request: async () => ({ status: 0, title: '', message: 'no network' }),
  };
}

beforeEach(() => {
  alertShow.mockClear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

describe('root', () => {
  it('keeps the splash and shows the retry alert at every retry while the stored session is corrupt', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AppRoot facilities={facilities({ userSession: '{broken' })} />);
    await waitFor(() => expect(alertShow).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alertShow.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'خطأ',
      'هناك مشكلة في محاولة إعداد البيانات, الرجاء المحاولة مرة اخرى',
      ['إعادة المحاولة'],
    ]);
    // The retry reads the same broken text, so a second alert proves that the check ran again.
    buttons?.[0].onPress?.();
    await waitFor(() => expect(alertShow).toHaveBeenCalledTimes(2));
    // `AppRoot` draws null until `isAppReady` is set, which a failed check never does.
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('shows the shell with the stored member once ready, and hides the splash', async () => {
    render(<AppRoot facilities={facilities({ userSession: '{"id":3,"premium":0,"premium_days":2}' })} />);
    expect(await screen.findByText('member home')).toBeTruthy();
    await tabsSettled();
    expect(screen.getByTestId('header-upgrade')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(navigationBar.setColor).toHaveBeenCalledWith(navigationBarColour('light'));
  });

  it('replaces the whole shell with the forced update for good', async () => {
    render(<AppRoot facilities={facilities()} />);
    await screen.findByTestId('force');
    await tabsSettled();
    // With no member stored, the home reads `guest home` until this press changes `appState`; the
    // root then drops the whole navigation tree, tabs included.
    fireEvent.press(screen.getByTestId('force'));
    expect(await screen.findByText('الرجاء تحديث التطبيق الى اخر نسخة بالضغط على الزر ادناه')).toBeTruthy();
    expect(screen.queryByText('guest home')).toBeNull();
    expect(screen.queryByTestId('tab-HomeTab')).toBeNull();
  });

  it.each([
    [true, 'opens the update page'],
    [false, 'says it cannot open it'],
  ])('with the system able to open the address: %p, the update button %s', async (canOpen) => {
    jest.mocked(systemLinking.canOpenURL).mockResolvedValueOnce(canOpen);
    // `beforeEach` does not clear `openURL`, so a call left from the case before would break the
    // `not.toHaveBeenCalled` check below.
    jest.mocked(systemLinking.openURL).mockClear();
    render(<AppRoot facilities={facilities()} />);
    await screen.findByTestId('force');
    await tabsSettled();
    fireEvent.press(screen.getByTestId('force'));
    fireEvent.press(await screen.findByRole('button', { name: 'تحديث' }));
    await waitFor(() => expect(systemLinking.canOpenURL).toHaveBeenCalledWith(Deployment.UPDATE_URL));
    if (canOpen) {
      await waitFor(() => expect(systemLinking.openURL).toHaveBeenCalledWith(Deployment.UPDATE_URL));
      expect(alertShow).not.toHaveBeenCalled();
    } else {
      // The alert follows an awaited answer, so the test has to wait for it. `openURL` would have
      // been called before the alert, which makes the check after this one conclusive.
      await waitFor(() =>
        expect(alertShow).toHaveBeenCalledWith(`Don't know how to open this URL: ${Deployment.UPDATE_URL}`),
      );
      expect(systemLinking.openURL).not.toHaveBeenCalled();
    }
  });
});

describe('navigation bar colour', () => {
  // A system that reports no appearance gets the dark colour, not the light one.
  it.each([
    ['light', '#ffffff'],
    ['dark', '#282828'],
    [null, '#282828'],
    [undefined, '#282828'],
  ])('for the appearance %p is %p', (scheme, colour) => {
    expect(navigationBarColour(scheme)).toBe(colour);
  });
});
