/*
 * Renders StatePanel inside a navigation container, whose theme supplies the colours the panel
 * draws with, and checks what appears for different props. Small helpers read the texts and the
 * picture's width back from the rendered tree. Tests that depend on the window's width fake it
 * through a spy before rendering, and the spy is removed after each test. The last test needs no
 * rendering and pins the set of picture keys.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { darkThemeQZ, lightThemeQZ } from '@/core/config';
import { defaultStatePictureSize, StatePanel } from './StatePanel';
import { statePictures } from './statePictures';

const withTheme = (ui: ReactElement, theme = lightThemeQZ) => (
  <NavigationContainer theme={theme}>{ui}</NavigationContainer>
);

/**
 * Matches host nodes by their type name, so a component wrapping a Text is not counted a second
 * time. The result follows tree order, which lets one toEqual check the order and the absence of
 * other texts.
 */
const texts = () => screen.root.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children);
const pictureSide = () => StyleSheet.flatten(screen.getByTestId('state-picture').props.style).width;

function windowOf(width: number) {
  // Taken before the spy replaces it: calling Dimensions.get inside the mock would call the mock
  // again without end.
  const real = Dimensions.get;
  return jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...real(dim), width }));
}

afterEach(() => jest.restoreAllMocks());

describe('StatePanel', () => {
  it('shows a failure with an empty title as picture, message and the retry button only', () => {
    const onRetry = jest.fn();
    render(
      withTheme(
        <StatePanel
          pictureKey="noInternet"
          title=""
          message="تحقق من اتصالك بالإنترنت"
          showButton
          onButtonPress={onRetry}
        />,
      ),
    );
    expect(screen.getByTestId('state-picture')).toBeTruthy();
    // The empty title leaves no Text node, and the second entry is the button's default title,
    // since none is passed.
    expect(texts()).toEqual(['تحقق من اتصالك بالإنترنت', 'حاول مجدداً']);
    fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no button without the flag, even when a button title is given', () => {
    render(withTheme(<StatePanel pictureKey="emptyFavorite" title="لا توجد نتائج" buttonTitle="تحديث" />));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('تحديث')).toBeNull();
    expect(texts()).toEqual(['لا توجد نتائج']);
  });

  it('shows no picture without a key', () => {
    render(withTheme(<StatePanel pictureKey="" message="قريباً" />));
    expect(screen.queryByTestId('state-picture')).toBeNull();
  });

  it('draws on the theme background with the message in textDetails unless told otherwise', () => {
    const { rerender } = render(withTheme(<StatePanel title="صيانة" message="نعود قريباً" />, darkThemeQZ));
    // Relies on the panel's outer area being the first host View in the tree.
    const area = StyleSheet.flatten(screen.root.findAll((n) => (n.type as unknown) === 'View')[0].props.style);
    expect(area).toMatchObject({ backgroundColor: '#222222', padding: 20 });
    expect(StyleSheet.flatten(screen.getByText('صيانة').props.style)).toMatchObject({ color: 'white', fontSize: 20 });
    expect(StyleSheet.flatten(screen.getByText('نعود قريباً').props.style).color).toBe('#9e9e9e');

    rerender(withTheme(<StatePanel message="نعود قريباً" messageColor="#eb5546" />, darkThemeQZ));
    expect(StyleSheet.flatten(screen.getByText('نعود قريباً').props.style).color).toBe('#eb5546');
  });

  // 600 / 2.5 is 240, which the cap brings down to 200; 400 / 2.5 is 160 and stays under it.
  it.each([
    [600, 200],
    [400, 160],
  ])('sizes the picture for a window %i wide at %i', (width, side) => {
    expect(defaultStatePictureSize(width)).toBe(side);
    windowOf(width);
    render(withTheme(<StatePanel pictureKey="upgrade" />));
    expect(pictureSide()).toBe(side);
  });

  it('measures the default picture once, so a later window change does not resize it', () => {
    windowOf(400);
    const { rerender } = render(withTheme(<StatePanel pictureKey="maintinance" title="أ" />));
    // A rerender keeps the same component instance and its state. Measuring again at 800 would
    // give 200, so the 160 below shows that the first value was kept.
    windowOf(800);
    rerender(withTheme(<StatePanel pictureKey="maintinance" title="ب" />));
    expect(pictureSide()).toBe(160);
  });

  it('takes a picture size from the caller', () => {
    render(withTheme(<StatePanel pictureKey="onlyUsers" pictureSize={120} />));
    expect(pictureSide()).toBe(120);
  });
});

it('offers exactly the seven picture keys', () => {
  // Both sides are sorted, so the order of declaration is free, but an added key fails as surely
  // as a removed one.
  expect(Object.keys(statePictures).sort()).toEqual(
    ['email_verify', 'emptyFavorite', 'maintinance', 'noComment', 'noInternet', 'onlyUsers', 'upgrade'].sort(),
  );
});
