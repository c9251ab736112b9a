import type { FontKey } from './fonts';

export type { FontKey, TextFontKey } from './fonts';

/**
 * The browser's files for the font keys: WOFF2, the text faces cut to the
 * characters the app shows (the same families and weights as the phones').
 * Written by `npm run fonts` from the fonts of core/config/fontFaces.js.
 */
export const fontFiles: Record<FontKey, number> = {
  qz_icons: require('@/assets/fonts/web/qz_icons.woff2'),
  ge_ss_ultra_light: require('@/assets/fonts/web/ge_ss_ultra_light.woff2'),
  ge_ss_light: require('@/assets/fonts/web/ge_ss_light.woff2'),
  ge_ss_medium: require('@/assets/fonts/web/ge_ss_medium.woff2'),
  ge_ss_bold: require('@/assets/fonts/web/ge_ss_bold.woff2'),
  ge_ss_two_light: require('@/assets/fonts/web/ge_ss_two_light.woff2'),
  ge_ss_two_medium: require('@/assets/fonts/web/ge_ss_two_medium.woff2'),
  ge_ss_two_bold: require('@/assets/fonts/web/ge_ss_two_bold.woff2'),
};

export const FONT_KEYS = Object.keys(fontFiles) as FontKey[];
