/*
 * Checks the props QZSwitch hands to the platform's Switch on iOS and on Android, switching
 * Platform.OS by hand for each case.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Switch } from 'react-native';

import { QZSwitch } from './QZSwitch';

const realOS = Platform.OS;
// Platform is one object shared by the whole file, so an OS set in one test would otherwise leak
// into the next.
afterEach(() => {
  Platform.OS = realOS;
});

describe('QZSwitch', () => {
  it('on iOS is the gold switch drawn at three quarters', () => {
    Platform.OS = 'ios';
    render(<QZSwitch value onValueChange={jest.fn()} />);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.trackColor).toEqual({ true: '#f8c443' });
    expect(StyleSheet.flatten(toggle.props.style)).toMatchObject({ transform: [{ scale: 0.75 }], marginLeft: -6 });
  });

  it.each([
    [true, '#f8c443'],
    [false, '#fafafa'],
  ])('on Android, switched %s, has the thumb %s on its pale tracks', (value, thumb) => {
    // Set before rendering, because the component picks its branch from Platform.OS during render.
    Platform.OS = 'android';
    render(<QZSwitch value={value} onValueChange={jest.fn()} />);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.thumbColor).toBe(thumb);
    expect(toggle.props.trackColor).toEqual({ true: 'rgba(248, 196, 67, 0.5)', false: 'rgba(34,34,34, 0.34)' });
  });
});
