/*
 * Renders the whole PlayerOverlay with its real child parts and checks what it shows and what it
 * asks of its host. The test plays the host: `show` mounts the overlay with mock handlers, and
 * `again` hands it the new state, since the overlay holds no player and changes no state of its
 * own when play is pressed. Time runs on fake timers, so each test moves the clock by hand past
 * the tap window, the fade and the 5 s wait. Taps and drags are sent as events carrying a `pageX`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { screenReader } from '@/platform/screenReader';
import { PlayerOverlay, type PlayerOverlayProps } from './PlayerOverlay';
import { PLAYER_STATES } from './playerStates';

/**
 * Fresh mocks for each `show`, so call counts start at zero. `onRetry` is not among them; a test
 * that needs it passes its own.
 */
const handlers = () => ({
  onPaused: jest.fn(),
  onSeeking: jest.fn(),
  onSeek: jest.fn(),
  onSkipBack: jest.fn(),
  onSkipForward: jest.fn(),
  onFullScreen: jest.fn(),
});

/**
 * The default is a loaded, paused video at 125 s of 1440. `props` is spread last and so wins over
 * the mocks: a handler passed in is not the one found in `actions`.
 */
function show(props: Partial<PlayerOverlayProps> = {}) {
  const actions = handlers();
  const base: PlayerOverlayProps = {
    duration: 1440,
    playableDuration: 300,
    progress: 125,
    playerState: PLAYER_STATES.PAUSED,
    isLoading: false,
    isLoaded: true,
    isFullScreen: false,
    mainColor: '#f8c443',
    ...actions,
    ...props,
  };
  const view = render(<PlayerOverlay {...base} />);
  // Redraws the same mounted overlay, so its timers and refs carry on. It starts from `base` each
  // time, so props given to an earlier `again` are dropped unless repeated.
  const again = (more: Partial<PlayerOverlayProps>) => view.rerender(<PlayerOverlay {...base} {...more} />);
  return { ...view, actions, again };
}

/**
 * Timer callbacks set state, so they run inside `act` to have the redraw done before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A query rather than a get, because hidden controls are unmounted and the tests need null instead
 * of a thrown error.
 */
const controls = () => screen.queryByTestId('player-controls');
/**
 * DoubleTapArea compares `pageX` with half the window width, so 10 is a tap on the left half.
 */
const tap = (pageX: number) => fireEvent.press(screen.getByTestId('player-tap-area'), { nativeEvent: { pageX } });
const width = Dimensions.get('window').width;

// Must come before the render, or the overlay would start its waits on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showing and hiding', () => {
  it('hides the controls on their own 5 s after they appear, once the 100 ms fade has run', () => {
    // The video is paused here and the controls still go: the first wait starts when they appear,
    // whatever the player state.
    show();
    advance(5000);
    // At 5000 ms the fade only begins, so the controls are still mounted; the next 150 ms outlast
    // it.
    expect(controls()).not.toBeNull();
    advance(150);
    expect(controls()).toBeNull();
  });

  it('keeps the controls up while paused, and hides them about 5 s after play is pressed again', () => {
    const { again, actions } = show({ playerState: PLAYER_STATES.PLAYING });
    fireEvent.press(screen.getByTestId('play-pause'));
    expect(actions.onPaused).toHaveBeenLastCalledWith(PLAYER_STATES.PAUSED);
    // Without this redraw the overlay would still read PLAYING and the second press would ask for
    // PAUSED again.
    again({ playerState: PLAYER_STATES.PAUSED });
    advance(60_000);
    expect(controls()).not.toBeNull();

    fireEvent.press(screen.getByTestId('play-pause'));
    expect(actions.onPaused).toHaveBeenLastCalledWith(PLAYER_STATES.PLAYING);
    again({ playerState: PLAYER_STATES.PLAYING });
    advance(4900);
    expect(controls()).not.toBeNull();
    advance(300);
    expect(controls()).toBeNull();
  });

  it('where no screen reader is known to run (the browser, whose query always says yes), they still hide', async () => {
    // Answers yes the way the browser does. If this answer were the one heeded, the controls would
    // stay up and the last expectation would fail.
    const query = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(async () => true);
    jest.spyOn(screenReader, 'isRunning').mockResolvedValueOnce(false);
    show({ playerState: PLAYER_STATES.PLAYING });
    // Lets the promised screen reader answer arrive before the clock moves.
    await act(async () => undefined);
    advance(5200);
    expect(controls()).toBeNull();
    // The implementation stays on the spy until it is replaced or restored, so it is left
    // answering no for the tests that follow.
    query.mockImplementation(async () => false);
  });

  it('a mouse moving over the player or the focus inside it brings hidden controls back for another 5 s', async () => {
    show({ playerState: PLAYER_STATES.PLAYING });
    advance(5200);
    expect(controls()).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('player-overlay'), 'mouseMove'));
    advance(200);
    expect(controls()).not.toBeNull();
    advance(5200);
    expect(controls()).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('player-overlay'), 'focus'));
    advance(200);
    expect(controls()).not.toBeNull();
    await act(async () => undefined);
  });

  it('a mouse click on the picture while the controls are hidden shows them: its move showed them, the click keeps them', async () => {
    show({ playerState: PLAYER_STATES.PLAYING });
    advance(5200);
    await act(async () => fireEvent(screen.getByTestId('player-overlay'), 'mouseMove'));
    tap(10);
    // The tap counts as single only once the window for a second one has passed: 260 ms outlasts
    // that window and 150 ms the fade.
    advance(260 + 150);
    expect(controls()).not.toBeNull();
    advance(5200);
    expect(controls()).toBeNull();
    await act(async () => undefined);
  });

  it('mouse events that echo a touch do not show the controls the tap is hiding', () => {
    show({ playerState: PLAYER_STATES.PLAYING });
    fireEvent(screen.getByTestId('player-overlay'), 'touchStart');
    // No time has passed since `touchStart`, and the overlay ignores mouse moves within 1000 ms of
    // a touch.
    fireEvent(screen.getByTestId('player-overlay'), 'mouseMove');
    tap(10);
    advance(260 + 150);
    expect(controls()).toBeNull();
  });

  it('with a screen reader on, which cannot tap the picture, the controls never hide by themselves', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValueOnce(true);
    show({ playerState: PLAYER_STATES.PLAYING });
    await act(async () => undefined);
    advance(60_000);
    expect(controls()).not.toBeNull();
    expect(screen.getByLabelText('Tap to Pause')).toBeTruthy();
  });

  it('a single tap hides visible controls at once and brings hidden ones back', () => {
    show();
    tap(10);
    advance(260 + 150);
    expect(controls()).toBeNull();
    tap(10);
    // No fade to wait for here: the controls are mounted as soon as the single tap counts, whereas
    // hiding unmounts them after the fade.
    advance(260);
    expect(controls()).not.toBeNull();
  });
});

describe('double tap', () => {
  // The middle row pins the boundary: a tap at exactly half the width goes forward.
  it.each([
    ['right half', width * 0.75, 'onSkipForward'],
    ['middle', width / 2, 'onSkipForward'],
    ['left half', width * 0.25, 'onSkipBack'],
  ] as const)('two quick taps on the %s skip once and leave the controls alone', (_where, x, skip) => {
    const { actions } = show();
    tap(x);
    advance(200);
    tap(x);
    // Long enough for a leftover single-tap timer to fire and hide the controls, which the last
    // expectation would catch.
    advance(400);
    expect(actions[skip]).toHaveBeenCalledTimes(1);
    expect(actions.onSkipBack.mock.calls.length + actions.onSkipForward.mock.calls.length).toBe(1);
    expect(controls()).not.toBeNull();
  });

  it('while no video is loaded two taps are two single taps: hide, then show again', () => {
    const { actions } = show({ isLoaded: false });
    tap(width * 0.75);
    // The same 200 ms gap made a double tap on a loaded video. Unloaded, the window is shorter, so
    // the first tap has already counted and the controls have faded out.
    advance(200);
    expect(controls()).toBeNull();
    tap(width * 0.75);
    advance(200);
    expect(controls()).not.toBeNull();
    expect(actions.onSkipForward).not.toHaveBeenCalled();
  });
});

describe('centre row and time', () => {
  it('a video that cannot play shows the message and a retry, and keeps them up', () => {
    const onRetry = jest.fn();
    show({ isFailed: true, isLoaded: false, onRetry });
    expect(screen.getByText('تعذر تشغيل الحلقة')).toBeTruthy();
    expect(screen.queryByTestId('play-pause')).toBeNull();
    // Twelve times the usual wait: the failure must have cancelled the one that began when the
    // controls appeared.
    advance(60_000);
    fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the spinner while loading, so play cannot be pressed', () => {
    show({ isLoading: true });
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    expect(screen.queryByTestId('play-pause')).toBeNull();
    expect(screen.queryByTestId('skip-back')).toBeNull();
  });

  it('labels the button by what a press does and writes progress and duration each in its own form', () => {
    // 2710.4 s is 45 minutes and 10 s with the fraction dropped; 4200 s reaches an hour, so only
    // the duration gets an hours part.
    const { again } = show({ progress: 2710.4, duration: 4200 });
    expect(screen.getByLabelText('Tap to Play')).toBeTruthy();
    expect(screen.getByTestId('player-time')).toHaveTextContent('45:10 / 01:10:00');
    again({ playerState: PLAYER_STATES.PLAYING });
    expect(screen.getByLabelText('Tap to Pause')).toBeTruthy();
  });

  it('reports the skip and full-screen buttons', () => {
    const { actions } = show();
    fireEvent.press(screen.getByTestId('skip-back'));
    fireEvent.press(screen.getByTestId('skip-forward'));
    fireEvent.press(screen.getByTestId('full-screen'));
    expect(actions.onSkipBack).toHaveBeenCalledTimes(1);
    expect(actions.onSkipForward).toHaveBeenCalledTimes(1);
    expect(actions.onFullScreen).toHaveBeenCalledTimes(1);
  });
});

describe('seek slider', () => {
  function drag(xs: number[]) {
    const slider = screen.getByTestId('seek-slider');
    const at = (pageX: number) => ({ nativeEvent: { pageX } });
    // The layout comes first because it gives the slider its width. At 100 points for a 100 s
    // video, a `pageX` reads directly as a second.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } } });
    fireEvent(slider, 'responderGrant', at(xs[0]));
    xs.slice(1).forEach((x) => fireEvent(slider, 'responderMove', at(x)));
    fireEvent(slider, 'responderRelease', at(xs[xs.length - 1]));
  }

  // The host's shown state follows only after a report or two: `again` redraws it when the host has caught up.
  // `asked` is what the overlay asks of play-pause; `playsOn` whether the video plays after it, when the
  // controls' usual 5 s wait starts again from the release.
  it.each([
    // A tap only moves: the video plays on through it, never paused and played again.
    ['a finger tap while playing', PLAYER_STATES.PLAYING, [40], false, [], true],
    [
      'a drag while playing',
      PLAYER_STATES.PLAYING,
      [20, 40, 60],
      true,
      [PLAYER_STATES.PAUSED, PLAYER_STATES.PLAYING],
      true,
    ],
    ['a drag while paused', PLAYER_STATES.PAUSED, [20, 60], true, [], false],
    ['a tap while paused', PLAYER_STATES.PAUSED, [40], false, [], false],
    // A finger that trembles on one second is still a tap.
    ['a press that stays on its second', PLAYER_STATES.PLAYING, [40, 40.3, 39.8], false, [], true],
    // Reloading the other quality, the state still reads PLAYING when the drag ends: no second pause.
    [
      'a drag after a quality switch',
      PLAYER_STATES.PLAYING,
      [30, 70],
      false,
      [PLAYER_STATES.PAUSED, PLAYER_STATES.PLAYING],
      true,
    ],
  ] as const)(
    '%s: pauses only for a drag that moves, and plays again at its end',
    (_name, playerState, xs, caughtUp, asked, playsOn) => {
      const { actions, again } = show({ playerState, duration: 100 });
      // Uses up 4 s of the first wait, so the later checks can tell a restarted wait from the old
      // one.
      advance(4000);
      const slider = screen.getByTestId('seek-slider');
      const at = (pageX: number) => ({ nativeEvent: { pageX } });
      fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } } });
      fireEvent(slider, 'responderGrant', at(xs[0]));
      xs.slice(1).forEach((x, i) => {
        fireEvent(slider, 'responderMove', at(x));
        // Plays the host catching up after the first move, and only if a pause was asked for. The
        // release must then still ask for PLAYING although the drawn state reads PAUSED.
        if (i === 0 && caughtUp && actions.onPaused.mock.calls.length) again({ playerState: PLAYER_STATES.PAUSED });
      });
      fireEvent(slider, 'responderRelease', at(xs[xs.length - 1]));
      expect(actions.onSeek).toHaveBeenCalledTimes(1);
      // The seek lands on a whole second: a release at 39.8 gives 40.
      expect(actions.onSeek).toHaveBeenCalledWith(Math.round(xs[xs.length - 1]));
      expect(actions.onPaused.mock.calls.map((c) => c[0])).toEqual(asked);
      // The controls stay up after the tap, and go the usual 5 s after it when the video plays on.
      expect(controls()).not.toBeNull();
      advance(300);
      expect(controls()).not.toBeNull();
      // When the video was paused the release starts no new wait, so the timing below does not
      // apply.
      if (!playsOn) return;
      advance(1000);
      expect(controls()).not.toBeNull();
      // The earlier checks reached 5.3 s after the controls appeared, past the first wait; this
      // one reaches 5.3 s after the release, past the restarted wait and its fade.
      advance(4000);
      expect(controls()).toBeNull();
    },
  );

  it('while paused, a drag seeks without touching play-pause, and values stay within the video', () => {
    const { actions } = show({ duration: 100 });
    drag([-50, 30, 250]);
    // -50 and 250 lie outside the bar and are held to 0 and 100. The release adds no further
    // `onSeeking` call.
    expect(actions.onSeeking.mock.calls.map((c) => c[0])).toEqual([0, 30, 100]);
    expect(actions.onSeek).toHaveBeenCalledWith(100);
    expect(actions.onPaused).not.toHaveBeenCalled();
  });
});
