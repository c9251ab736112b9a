import { Platform } from 'react-native';

/** The tab bar's differences between the platforms' own bars. */
export const TAB_BAR_LOOK = Object.freeze({
  /** Android adds no safe-area insets under the tab bar. */
  ignoresSafeArea: Platform.OS === 'android',
  /** Room above the icons, on iOS alone. */
  iconTop: Platform.OS === 'ios' ? 4 : 0,
});

/** Android's text field pads its text itself, so a one-line field there needs less of its own. */
export const ONE_LINE_INPUT_PADDING = Platform.OS === 'android' ? 6 : 12;
