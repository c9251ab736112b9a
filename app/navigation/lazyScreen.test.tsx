/*
 * Drives lazyScreen through failed and successful fetches of a screen's code, first inside the
 * real NavigationShell with a mocked screen registry, then on bare components. The shell tests
 * press an opener on the mocked home, let the timers settle and look for the failure panel or the
 * screen. The later tests render the lazy component directly, to follow faults of the screen
 * itself and code fetched before the first drawing. Call counts show whether a fetch was repeated
 * or reused.
 */
import { ThemeProvider, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { AppContext, createAppContextValue } from '@/core/state';
import { BOUNDARY_TEXTS, ErrorBoundary } from '@/app/ErrorBoundary';
import { lightThemeQZ } from '@/core/config';
import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';
import { NavigationShell } from './NavigationShell';
import { openRoute } from '@/core/routes';
import { settle as settleTimers } from '@/test/settle';
import { shellDrawn } from '@/test/shellDrawn';

jest.mock('@/platform/orientation', () => ({
  orientation: { lockPortraitUp: jest.fn(async () => undefined), unlock: jest.fn(async () => undefined) },
}));

/** A chunk that cannot be fetched the first time (the network is gone), then comes. */
function mockFlakyChunk<Props extends object>(Screen: ComponentType<Props>) {
  // The count lives in the closure, so each chunk fails once on its own, whatever the others have
  // done.
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls === 1) throw new TypeError('Failed to fetch');
    return Screen;
  });
}

function MockHome() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable testID="open-article" onPress={() => openRoute(navigation, 'NewsDetails', { source: { id: 7 } })}>
        <Text>home</Text>
      </Pressable>
      <Pressable testID="open-search" onPress={() => openRoute(navigation, 'Search', undefined)} />
    </>
  );
}

// Built inside the factory: it runs when the shell first imports the registry, before this file's own constants.
jest.mock('./screens', () => {
  // Jest lifts this call above the imports, so the factory takes its modules through
  // requireActual; the helpers it uses from outside start with "mock", which Jest's hoisting check
  // lets through.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { lazyScreen: lazy } = jest.requireActual<typeof import('./lazyScreen')>('./lazyScreen');
  const chunks = {
    article: mockFlakyChunk(({ route }: { route: { params: { source: { id: number } } } }) => (
      <MockText>article {route.params.source.id}</MockText>
    )),
    search: mockFlakyChunk(() => <MockText>search screen</MockText>),
  };
  // The chunks leave with the registry so that the tests can count calls on the very functions the
  // lazy screens load from.
  return {
    chunks,
    registeredScreens: { HomeTab: MockHome, NewsDetails: lazy(chunks.article), Search: lazy(chunks.search) },
  };
});
const { chunks } = jest.requireMock<{ chunks: Record<'article' | 'search', jest.Mock> }>('./screens');
const articleChunk = chunks.article;
const searchChunk = chunks.search;

// Stack transitions end on timers; letting them run inside act keeps their updates in the test.
const settle = () => settleTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function renderShell() {
  render(
    <AppContext.Provider value={createAppContextValue({})}>
      <NavigationShell colorScheme="light" />
    </AppContext.Provider>,
  );
  await shellDrawn('home');
}

describe('a screen fetched when first opened', () => {
  it('whose fetch fails once shows the failure panel, and its retry draws the screen with its parameters', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('open-search'));
    await settle();
    expect(screen.getByText(SCREEN_LOAD_FAILED.message)).toBeTruthy();
    // The route has a header with its own back button: no second one.
    expect(screen.queryByTestId('screen-load-close')).toBeNull();

    // The retry clears the failed mark, makes a new lazy component and raises the attempt that
    // keys Suspense; the old component would keep its rejected fetch and fail again.
    fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
    await settle();
    expect(screen.getByText('search screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(searchChunk).toHaveBeenCalledTimes(2);
  });

  it('on a route without a header, offers a way back from the failure, and opened again fetches afresh', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('open-article'));
    await settle();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-close'));
    await settle();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();

    // Opened again, the screen's fetch is tried afresh.
    fireEvent.press(screen.getByTestId('open-article'));
    await settle();
    expect(screen.getByText('article 7')).toBeTruthy();
    // One failure and one success: going back unmounted the boundary, and the constructor of the
    // next one replaced the failed component.
    expect(articleChunk).toHaveBeenCalledTimes(2);
  });
});

describe('a fault of the fetched screen itself', () => {
  it('reaches the screen error boundary, not the fetch failure panel', async () => {
    // Its fetch succeeds and only drawing it throws, so the error is no ScreenCodeMissing and
    // LoadBoundary throws it on.
    function Broken(): never {
      throw new Error('the screen broke');
    }
    const Lazy = lazyScreen(async () => Broken);
    render(
      <ThemeProvider value={lightThemeQZ}>
        <ErrorBoundary where="test">
          <Lazy />
        </ErrorBoundary>
      </ThemeProvider>,
    );
    expect(await screen.findByText(BOUNDARY_TEXTS.title)).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED.message)).toBeNull();
  });
});

describe('a screen whose code is fetched ahead', () => {
  it('draws in the very first frame of its first opening, with no loader that could hold it', async () => {
    const load = jest.fn(
      async () =>
        function FetchedAhead() {
          return <Text>fetched ahead</Text>;
        },
    );
    const Lazy = lazyScreen(load);
    // Awaited before the render, since the component reads the loaded screen once, when it mounts.
    await Lazy.fetchAhead();
    render(<Lazy />);
    // A synchronous query, with no settling before it: a spinner in the first frame would fail
    // here.
    expect(screen.getByText('fetched ahead')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose fetch ahead failed is fetched afresh at the opening, behind the loader rather than the failure panel', async () => {
    const load = mockFlakyChunk(() => <Text>fetched at the opening</Text>);
    const Lazy = lazyScreen(load);
    // fetchAhead swallows the rejection, but the failure is still noted and the pending promise
    // dropped, so the opening calls `load` a second time.
    await expect(Lazy.fetchAhead()).resolves.toBeUndefined();
    render(<Lazy />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('fetched at the opening')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
