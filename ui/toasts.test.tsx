/*
 * Mounts the toast host with the app's config, sends it a toast and reads the styles that reach
 * the rendered views. The host is rendered before each toast is sent, because it is what draws it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { darkThemeQZ, lightThemeQZ } from '@/core/config';
import { showToast, toastConfig, type QZToastType } from './toasts';

/**
 * The box's style is an array of fixed and per-toast parts; flattening merges them into one object
 * to compare.
 */
const boxOf = () => StyleSheet.flatten(screen.getByTestId('qz-toast').props.style);

describe('toasts through the host', () => {
  it.each<[QZToastType, string, typeof lightThemeQZ, string]>([
    ['errorQZ', 'تعذر الاتصال بالخادم', darkThemeQZ, '#eb5546'],
    ['successQZ', 'تمت الإضافة إلى المفضلة', lightThemeQZ, '#228d19'],
  ])('%s draws its text on the gold box with its coloured right edge', (type, text, theme, edge) => {
    render(<Toast config={toastConfig} />);
    act(() => showToast({ type, text1: text, currentTheme: theme }));

    // A partial match, since the box also has a width that depends on the window.
    expect(boxOf()).toMatchObject({
      backgroundColor: '#f8c443',
      borderRightWidth: 6,
      borderRightColor: edge,
      borderRadius: 4,
      opacity: 0.9,
      padding: 12,
    });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      color: 'black',
      fontFamily: 'ge_ss_two_light',
      fontSize: 13,
      textAlign: 'right',
    });
  });

  it('still draws a toast sent without a theme', () => {
    render(<Toast config={toastConfig} />);
    // Goes past showToast, whose options require a theme, so the layout gets no props and falls
    // back to the light one.
    act(() => Toast.show({ type: 'errorQZ', text1: 'خطأ' }));
    expect(boxOf().borderRightColor).toBe(lightThemeQZ.colors.redColor);
  });
});
