/*
 * Samples the animated styles of Fade and FadeIn partway through and after their animations, with
 * fake timers driving the frames. The values are read from the rendered tree, by climbing from a
 * piece of content to the view that wraps it. Fade is driven by rerendering with another visible
 * flag, while FadeIn starts on mounting and reports its end through a callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Fade } from './Fade';
import { FadeIn } from './FadeIn';

// The native driver would move the values outside JavaScript, where the test cannot read them.
jest.mock('./animation', () => ({ useNativeDriver: false }));

type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };

/** Flattened style of the nearest host view around a piece of content. */
function styleAround(testID: string) {
  let node = screen.getByTestId(testID).parent as Node | null;
  // Component nodes between the text and its box have a function or object as their type; only the
  // host view has the string 'View'.
  while (node && node.type !== 'View') node = node.parent;
  return StyleSheet.flatten(node!.props.style as StyleProp<ViewStyle>);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Faded({ visible, scale, rotate }: { visible: boolean; scale?: boolean; rotate?: boolean }) {
  return (
    <Fade visible={visible} scale={scale} rotate={rotate} style={{ width: 120, height: 80 }}>
      <Text testID="box-content">محتوى</Text>
    </Fade>
  );
}

describe('Fade', () => {
  const renderFade = (visible: boolean, extra: { scale?: boolean; rotate?: boolean } = {}) => {
    const view = render(<Faded visible={visible} {...extra} />);
    // A function, not a stored style, so each call reads the tree as it stands after the latest
    // advance.
    const box = () => styleAround('box-content');
    return { ...view, box };
  };

  it('starts at the value of its first visible flag without animating', () => {
    // No time is advanced, so the value must be right from the first render; the effect skips its
    // first run.
    expect(renderFade(true).box().opacity).toBe(1);
    expect(renderFade(false).box().opacity).toBe(0);
  });

  it('fades in over 250 ms and, made invisible again, fades out, keeps its box and takes no touches', () => {
    const { rerender, box } = renderFade(false);
    // Rerendering the same component keeps the animated value, so the flag change runs the effect
    // a second time and starts the fade.
    rerender(<Faded visible />);
    advance(125);
    expect(box().opacity).toBeGreaterThan(0);
    expect(box().opacity).toBeLessThan(1);
    // 275 ms in total, a little past the 250 of the fade, since the value only moves on frames and
    // the last one may fall after the nominal end.
    advance(150);
    expect(box()).toMatchObject({ opacity: 1, pointerEvents: 'auto' });

    rerender(<Faded visible={false} />);
    advance(300);
    expect(box()).toMatchObject({ opacity: 0, width: 120, height: 80, pointerEvents: 'none' });
    // The box hides by opacity alone; a display of 'none' would take it out of the layout and let
    // its surroundings jump.
    expect(box()).not.toHaveProperty('display');
    expect(screen.getByText('محتوى')).toBeTruthy();
  });

  it('scales and turns with the value under a perspective of 1000', () => {
    const { rerender, box } = renderFade(false, { scale: true, rotate: true });
    // Compared as a whole array because transforms apply in order: perspective leads, and one
    // value drives both scale and rotation, 0 giving '0deg' and 1 giving '360deg'.
    expect(box().transform).toEqual([{ perspective: 1000 }, { scale: 0 }, { rotate: '0deg' }]);
    rerender(<Faded visible scale rotate />);
    advance(300);
    expect(box().transform).toEqual([{ perspective: 1000 }, { scale: 1 }, { rotate: '360deg' }]);
  });
});

describe('FadeIn', () => {
  it('fades in over 900 ms by default and then runs its completion once', () => {
    const onComplete = jest.fn();
    render(
      <FadeIn onComplete={onComplete}>
        <Text testID="box">خبر</Text>
      </FadeIn>,
    );
    const opacity = () => styleAround('box').opacity;
    expect(opacity()).toBe(0);
    // Short of the 900 ms default, so an early completion would show here; the next 100 ms carry
    // it to 950.
    advance(850);
    expect(opacity()).toBeLessThan(1);
    expect(onComplete).not.toHaveBeenCalled();
    advance(100);
    expect(opacity()).toBe(1);
    // Completion runs only when the animation reports that it finished, and the count also rules
    // out a second call.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
