export { Config, Deployment, SitePaths, type LooseTextMetric, type TextMetric } from './constants';
export { lightThemeQZ, darkThemeQZ, themeForScheme, tabBarTopBorderWidth, type QZTheme, type QZColors } from './themes';
export { fontFiles, FONT_KEYS, type FontKey, type TextFontKey } from './fonts';
export { useQZTheme } from './useQZTheme';
export { GOLD } from './gold';
export { USER_SETTINGS_KEY } from './storageKeys';
