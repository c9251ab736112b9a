/*
 * Runs the carousel under fake timers with its strip left unmocked, and tells which slides are
 * mounted from the text on screen, since each slide's text carries its own index. The window
 * arithmetic is checked first on mountedSlides alone. The rendered cases then follow that window
 * through two turns, over a list too short to turn, and past an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, mountedSlides, SNAP_MS } from './Carousel';

const INTERVAL = 4500;
const slides = (n: number) => Array.from({ length: n }, (_, i) => `slide ${i}`);
/**
 * Matches come back in render order, so comparing arrays checks the order of the window as well as
 * its members.
 */
const shown = () => screen.queryAllByText(/^slide \d+$/).map((node) => String(node.props.children));

/**
 * The async callback makes act return a promise; awaiting it lets updates queued behind promises
 * land before the next assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

function renderCarousel(data: string[]) {
  return render(
    <Carousel data={data} renderItem={(item) => <Text>{item}</Text>} width={390} height={160} intervalMs={INTERVAL} />,
  );
}

describe('mountedSlides', () => {
  it.each([
    ['none for an empty list', 0, 0, []],
    ['the one slide of a single-slide list', 0, 1, [0]],
    ['the slide in view and both neighbours, wrapping at the start', 0, 6, [5, 0, 1]],
    ['both neighbours, wrapping at the end', 5, 6, [4, 5, 0]],
    ['the item at the position modulo the count once it has looped', 13, 6, [0, 1, 2]],
    ['the same item twice in a list of two', 0, 2, [1, 0, 1]],
  ])('%s', (_, current, count, indexes) => {
    // Only the index is compared, as the position runs on: at 13 of 6 the positions 12, 13, 14
    // give 0, 1, 2, and at 0 the position -1 gives ((-1 % 6) + 6) % 6 = 5.
    expect(mountedSlides(current, count).map((s) => s.index)).toEqual(indexes);
  });
});

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts three slides of twenty thousand and moves that window as it advances by itself', async () => {
    renderCarousel(slides(20_000));
    expect(shown()).toEqual(['slide 19999', 'slide 0', 'slide 1']);
    await advance(INTERVAL - 1);
    expect(shown()).toEqual(['slide 19999', 'slide 0', 'slide 1']);
    // The window moves once the slide has snapped into view.
    await advance(1 + SNAP_MS);
    expect(shown()).toEqual(['slide 0', 'slide 1', 'slide 2']);
    // One interval covers wait and snap together: after a turn made by itself the next is due in
    // 4500 - SNAP_MS = 4050 ms, and the snap takes the other 450.
    await advance(INTERVAL);
    expect(shown()).toEqual(['slide 1', 'slide 2', 'slide 3']);
  });

  it('keeps a single slide still', () => {
    renderCarousel(slides(1));
    act(() => jest.advanceTimersByTime(INTERVAL * 3));
    expect(shown()).toEqual(['slide 0']);
  });

  it('stops its timer when it closes', () => {
    const { unmount } = renderCarousel(slides(4));
    unmount();
    // A timer left behind would start a slide's animation, whose frames would still be pending.
    act(() => jest.advanceTimersByTime(INTERVAL + 1));
    expect(jest.getTimerCount()).toBe(0);
  });
});
