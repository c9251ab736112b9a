/*
 * Replaces the strip with recorded mocks that report six turns ahead, so nothing moves unless a
 * test calls the callback the carousel handed over. Each test starts from a fresh render whose
 * mount effect has already called play once. From there the tests read the arguments of the latest
 * play or snap, invoke its callback to end the movement, and compare the mounted window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, SNAP_MS } from './Carousel';

// A strip that makes several turns in a row, as the browser's does; the test decides when they end.
const mockStrip = {
  play: jest.fn(),
  stop: jest.fn((): number | null => null),
  snap: jest.fn(),
  drag: jest.fn(),
};
jest.mock('./carouselStrip', () => ({
  // The same mock functions are returned at every render. The carousel's play effect depends on
  // play and stop, so new ones each time would restart it with every redraw.
  useCarouselStrip: () => ({
    Strip: jest.requireActual<typeof import('react-native')>('react-native').View,
    ref: null,
    style: null,
    turnsAhead: 6,
    ...mockStrip,
  }),
}));

const INTERVAL = 4500;
const slides = Array.from({ length: 100 }, (_, i) => `slide ${i}`);
const shown = () => screen.queryAllByText(/^slide \d+$/).map((node) => Number(String(node.props.children).slice(6)));
const lastPlay = () => mockStrip.play.mock.calls[mockStrip.play.mock.calls.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared before the render, because the first play call is made while mounting and a later
  // clear would lose it.
  jest.clearAllMocks();
  render(
    <Carousel
      testID="carousel"
      data={slides}
      renderItem={(item) => <Text>{item}</Text>}
      width={390}
      height={160}
      intervalMs={INTERVAL}
    />,
  );
});
afterEach(() => jest.useRealTimers());

describe('Carousel over a strip that plays several turns', () => {
  it('starts with three slides, widens before its first turn without putting that turn off, and moves on at the end', () => {
    expect(shown()).toEqual([99, 0, 1]);
    expect(lastPlay().slice(0, 4)).toEqual([0, 1, INTERVAL, INTERVAL]);

    act(() => jest.advanceTimersByTime(INTERVAL / 2));
    // Six ahead plus the slide at rest and the one before make eight: positions -1 to 6, the first
    // wrapping to 99.
    expect(shown()).toEqual([99, 0, 1, 2, 3, 4, 5, 6]);
    // Played again over the wider window, the first turn still due at the same moment.
    const [from, turns, firstHold] = lastPlay();
    expect([from, turns]).toEqual([0, 6]);
    // Widening leaves the moment of rest untouched, so half the wait is already spent: 4500 - 2250
    // = 2250.
    expect(firstHold).toBe(INTERVAL / 2);

    act(() => lastPlay()[4](6));
    expect(shown()).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    // It arrived by itself: the next turn starts an interval after this one did.
    expect(lastPlay().slice(0, 3)).toEqual([6, 6, INTERVAL - SNAP_MS]);
  });

  it('stops on the nearer slide under a finger mid-turn, stays while held, and waits an interval once let go', () => {
    act(() => jest.advanceTimersByTime(INTERVAL / 2));
    // Queued only after the window has widened: that change reruns the play effect, whose cleanup
    // also calls stop and would use up the single value. Here the touch gets 2.6, which rounds to
    // 3 and lies 0.4 away from it, so a snap follows.
    mockStrip.stop.mockReturnValueOnce(2.6);
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    expect(mockStrip.snap).toHaveBeenCalledWith(3, expect.any(Function));
    expect(shown()).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    const plays = mockStrip.play.mock.calls.length;
    // Reports the snap as finished. Until then the carousel counts itself as snapping and would
    // not play again, even with the finger lifted.
    act(() => mockStrip.snap.mock.calls[0][1](true));
    act(() => jest.advanceTimersByTime(INTERVAL * 2));
    expect(mockStrip.play.mock.calls.length).toBe(plays);

    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    expect(lastPlay().slice(0, 3)).toEqual([3, 6, INTERVAL]);
  });
});
