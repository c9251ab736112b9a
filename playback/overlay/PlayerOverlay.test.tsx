import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { PlayerOverlay, type PlayerOverlayProps } from './PlayerOverlay';
import { PLAYER_STATES } from './playerStates';

const handlers = () => ({
  onPaused: jest.fn(),
  onSeeking: jest.fn(),
  onSeek: jest.fn(),
  onSkipBack: jest.fn(),
  onSkipForward: jest.fn(),
  onFullScreen: jest.fn(),
});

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
  const again = (more: Partial<PlayerOverlayProps>) => view.rerender(<PlayerOverlay {...base} {...more} />);
  return { ...view, actions, again };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const controls = () => screen.queryByTestId('player-controls');
const tap = (pageX: number) => fireEvent.press(screen.getByTestId('player-tap-area'), { nativeEvent: { pageX } });
const width = Dimensions.get('window').width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showing and hiding', () => {
  it('hides the controls on their own 5 s after they appear, once the 100 ms fade has run', () => {
    show();
    advance(5000);
    expect(controls()).not.toBeNull();
    advance(150);
    expect(controls()).toBeNull();
  });

  it('keeps the controls up while paused, and hides them about 5 s after play is pressed again', () => {
    const { again, actions } = show({ playerState: PLAYER_STATES.PLAYING });
    fireEvent.press(screen.getByTestId('play-pause'));
    expect(actions.onPaused).toHaveBeenLastCalledWith(PLAYER_STATES.PAUSED);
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
    advance(260);
    expect(controls()).not.toBeNull();
  });
});

describe('double tap', () => {
  it.each([
    ['right half', width * 0.75, 'onSkipForward'],
    ['middle', width / 2, 'onSkipForward'],
    ['left half', width * 0.25, 'onSkipBack'],
  ] as const)('two quick taps on the %s skip once and leave the controls alone', (_where, x, skip) => {
    const { actions } = show();
    tap(x);
    advance(200);
    tap(x);
    advance(400);
    expect(actions[skip]).toHaveBeenCalledTimes(1);
    expect(actions.onSkipBack.mock.calls.length + actions.onSkipForward.mock.calls.length).toBe(1);
    expect(controls()).not.toBeNull();
  });

  it('while no video is loaded two taps are two single taps: hide, then show again', () => {
    const { actions } = show({ isLoaded: false });
    tap(width * 0.75);
    advance(200);
    expect(controls()).toBeNull();
    tap(width * 0.75);
    advance(200);
    expect(controls()).not.toBeNull();
    expect(actions.onSkipForward).not.toHaveBeenCalled();
  });
});

describe('centre row and time', () => {
  it('shows only the spinner while loading, so play cannot be pressed', () => {
    show({ isLoading: true });
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    expect(screen.queryByTestId('play-pause')).toBeNull();
    expect(screen.queryByTestId('skip-back')).toBeNull();
  });

  it('labels the button by what a press does and writes progress and duration each in its own form', () => {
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
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } } });
    fireEvent(slider, 'responderGrant', at(xs[0]));
    xs.slice(1).forEach((x) => fireEvent(slider, 'responderMove', at(x)));
    fireEvent(slider, 'responderRelease', at(xs[xs.length - 1]));
  }

  it('while playing, pauses at the first change of a drag and seeks at its end', () => {
    const { actions, again } = show({ playerState: PLAYER_STATES.PLAYING, duration: 100 });
    const slider = screen.getByTestId('seek-slider');
    const at = (pageX: number) => ({ nativeEvent: { pageX } });
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } } });
    fireEvent(slider, 'responderGrant', at(20));
    expect(actions.onSeeking).toHaveBeenLastCalledWith(20);
    expect(actions.onPaused).toHaveBeenCalledWith(PLAYER_STATES.PAUSED);
    again({ playerState: PLAYER_STATES.PAUSED });
    fireEvent(slider, 'responderMove', at(60));
    fireEvent(slider, 'responderRelease', at(60));
    expect(actions.onSeeking).toHaveBeenLastCalledWith(60);
    expect(actions.onSeek).toHaveBeenCalledWith(60);
    // The host paused the video: the drag asked for play-pause only once.
    expect(actions.onPaused).toHaveBeenCalledTimes(1);
  });

  it('while paused, a drag seeks without touching play-pause, and values stay within the video', () => {
    const { actions } = show({ duration: 100 });
    drag([-50, 30, 250]);
    expect(actions.onSeeking.mock.calls.map((c) => c[0])).toEqual([0, 30, 100]);
    expect(actions.onSeek).toHaveBeenCalledWith(100);
    expect(actions.onPaused).not.toHaveBeenCalled();
  });
});
