import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { GOLD } from './gold';

/** The named colours every screen draws with. */
export type QZColors = {
  main: string;
  background: string;
  navigatorBackground: string;
  text: string;
  textDetails: string;
  tabBarBackground: string;
  tabBarTopBorderColor: string;
  tabBarInActiveColor: string;
  tabBarActiveColor: string;
  tabBarTextInActive: string;
  redColor: string;
  greenColor: string;
  tableSeparator: string;
  commentBarBackground: string;
  commentTextInputBackground: string;
  commentTextInputBorder: string;
  commentPlaceHolder: string;
  commentInActiveIcon: string;
  lineSeparator: string;
  optionMenuBackground: string;
  alertBackground: string;
  settingsRowBackground: string;
  settingsLineSeparator: string;
  upgradeRowBackground: string;
  quoteBackgroundHTML: string;
};

/** A navigation theme extended with the product's colour keys. */
export type QZTheme = Omit<Theme, 'colors'> & { dark: boolean; colors: Theme['colors'] & QZColors };

const lightColors: QZColors = {
  main: GOLD,
  background: 'white',
  navigatorBackground: '#222222',
  text: '#222222',
  // Darker than the dark theme's grey so that secondary texts keep a 4.5:1 contrast on white.
  textDetails: '#6e6e6e',
  tabBarBackground: 'white',
  tabBarTopBorderColor: '#e7e7e7',
  tabBarInActiveColor: '#555555',
  // The gold itself is too pale for a label on white; its dark shade keeps a 4.5:1 contrast.
  tabBarActiveColor: '#8a6700',
  tabBarTextInActive: 'rgba(0,0,0,0.5)',
  redColor: '#eb5546',
  greenColor: '#228d19',
  tableSeparator: '#fafafa',
  commentBarBackground: '#e7e7e7',
  commentTextInputBackground: 'white',
  commentTextInputBorder: '#dddddd',
  commentPlaceHolder: 'rgba(0,0,0,0.75)',
  commentInActiveIcon: '#c8c8c8',
  lineSeparator: '#dddddd',
  optionMenuBackground: 'rgba(255, 255, 255, .96)',
  alertBackground: 'rgba(255,255,255,1)',
  settingsRowBackground: '#ffffff',
  settingsLineSeparator: '#dddddd',
  upgradeRowBackground: '#fafafa',
  quoteBackgroundHTML: 'rgba(0,0,0,0.03)',
};

const darkColors: QZColors = {
  main: GOLD,
  background: '#222222',
  navigatorBackground: '#282828',
  text: 'white',
  textDetails: '#9e9e9e',
  tabBarBackground: '#282828',
  tabBarTopBorderColor: 'transparent',
  // Light enough for a label on the dark bar to keep a 4.5:1 contrast.
  tabBarInActiveColor: '#949494',
  tabBarActiveColor: 'white',
  tabBarTextInActive: 'rgba(255,255,255,0.5)',
  redColor: '#eb5546',
  greenColor: '#228d19',
  tableSeparator: '#262626',
  commentBarBackground: '#282828',
  commentTextInputBackground: '#333333',
  commentTextInputBorder: '#383838',
  commentPlaceHolder: 'rgba(255,255,255,0.75)',
  commentInActiveIcon: '#696969',
  lineSeparator: '#383838',
  optionMenuBackground: 'rgba(20, 20, 20, .96)',
  alertBackground: 'rgba(34,34,34,1)',
  settingsRowBackground: '#282828',
  settingsLineSeparator: '#333333',
  upgradeRowBackground: '#282828',
  quoteBackgroundHTML: '#333333',
};

export const lightThemeQZ: QZTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: lightColors.main,
    card: lightColors.navigatorBackground,
    border: lightColors.lineSeparator,
    ...lightColors,
  },
};

export const darkThemeQZ: QZTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: darkColors.main,
    card: darkColors.navigatorBackground,
    border: darkColors.lineSeparator,
    ...darkColors,
  },
};

/** The theme for a colour scheme: dark only when the system says "dark". */
export function themeForScheme(scheme: string | null | undefined): QZTheme {
  return scheme === 'dark' ? darkThemeQZ : lightThemeQZ;
}

/** Width of the line above the tab bar: 1 in the light theme, 0 in the dark one. */
export function tabBarTopBorderWidth(theme: QZTheme): number {
  return theme.dark ? 0 : 1;
}
