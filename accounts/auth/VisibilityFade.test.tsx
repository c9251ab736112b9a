/*
 * Steps the fade through fake time and checks opacity and presence at chosen moments around its
 * 200 ms length. Each check sits clearly before or after the end, not on it, because the animation
 * moves in frames.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VisibilityFade } from './VisibilityFade';

// With the native driver off, the animation runs in JavaScript, where the fake timers can move it.
jest.mock('@/ui/animation', () => ({ useNativeDriver: false }));

/**
 * Wrapped in act because the end of a fade-out sets state.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const Line = ({ visible }: { visible: boolean }) => (
  <VisibilityFade visible={visible} testID="line">
    <Text>رسالة</Text>
  </VisibilityFade>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VisibilityFade', () => {
  it('is absent until shown, fades in over 200 ms, and leaves the layout only after fading out', () => {
    const { rerender } = render(<Line visible={false} />);
    expect(screen.queryByTestId('line')).toBeNull();

    rerender(<Line visible />);
    expect(screen.getByTestId('line')).toHaveStyle({ opacity: 0 });
    advance(100);
    expect(screen.getByTestId('line').props.style.opacity).toBeGreaterThan(0);
    advance(120);
    expect(screen.getByTestId('line')).toHaveStyle({ opacity: 1 });

    // After 150 ms the text is still there; 60 more make 210, past the end, and the line is
    // removed.
    rerender(<Line visible={false} />);
    advance(150);
    expect(screen.getByText('رسالة')).toBeTruthy();
    advance(60);
    expect(screen.queryByTestId('line')).toBeNull();
  });

  it('shown again during its fade-out stays in place', () => {
    const { rerender } = render(<Line visible />);
    advance(250);
    rerender(<Line visible={false} />);
    advance(100);
    // Turning visible again stops the running fade-out, whose callback then reports finished as
    // false, so the line is not taken away.
    rerender(<Line visible />);
    advance(300);
    expect(screen.getByTestId('line')).toHaveStyle({ opacity: 1 });
  });
});
