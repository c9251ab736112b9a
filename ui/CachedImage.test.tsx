/*
 * Checks how the image component draws on each platform: a bare loader view on iOS, and on Android
 * a box that fades in once loading ends. Cases switch platform by assigning Platform.OS, and the
 * fade is measured on a faked clock. The last cases check what screen readers are told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform, StyleSheet } from 'react-native';

import { CachedImage } from './CachedImage';

// Keeps the fade in JavaScript, where the fake clock can step through it.
jest.mock('./animation', () => ({ useNativeDriver: false }));

const cover = { uri: 'https://example.invalid/qorvant/templates/tovanstyle/anime-cover/one-piece.jpg' };
const box = { width: 110, height: 160, borderRadius: 6 };
const realOS = Platform.OS;

afterEach(() => {
  // The cases overwrite this shared value directly; without putting it back, a later case would
  // run as the platform of an earlier one.
  Platform.OS = realOS;
  jest.useRealTimers();
});

describe('CachedImage', () => {
  it('on iOS and the web is the loader view itself, with the box and the resize mode', () => {
    render(<CachedImage source={cover} resizeMode="contain" style={box} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: cover, contentFit: 'contain', style: box });
    expect(screen.queryByTestId('cached-image-fade')).toBeNull();
  });

  it('on Android keeps the box transparent until loading ends, then fades in over 150 ms', () => {
    Platform.OS = 'android';
    jest.useFakeTimers();
    render(<CachedImage source={cover} resizeMode="cover" style={box} />);
    // A function, not a value, because the opacity changes over time and each check must read the
    // current style.
    const container = () => StyleSheet.flatten(screen.getByTestId('cached-image-fade').props.style);
    expect(container()).toMatchObject({ ...box, opacity: 0 });

    // The loader reports the end of loading for a failure too; the empty box still appears.
    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    // Half of the 150 ms, so the opacity must lie strictly between 0 and 1, whatever the easing.
    act(() => jest.advanceTimersByTime(75));
    expect(container().opacity).toBeGreaterThan(0);
    expect(container().opacity).toBeLessThan(1);
    // Brings the total to 175 ms, past the end of the fade.
    act(() => jest.advanceTimersByTime(100));
    expect(container()).toMatchObject({ ...box, opacity: 1 });
  });

  it.each(['ios', 'android'] as const)(
    'on %s a picture with a text alternative is read out, and one without is hidden as decorative',
    (os) => {
      Platform.OS = os;
      render(
        <>
          <CachedImage source={cover} resizeMode="cover" style={box} alt="ون بيس" />
          <CachedImage source={cover} resizeMode="cover" style={box} />
        </>,
      );
      // The images come back in render order, so the first is the one with the alt text.
      const [named, decorative] = screen.UNSAFE_getAllByType(Image).map((image) => image.props);
      expect(named).toMatchObject({ accessible: true, accessibilityLabel: 'ون بيس' });
      expect(decorative).toMatchObject({ accessible: false, accessibilityLabel: '' });
    },
  );
});
