// Each weight from its own module: the packages' index would put every weight of both families into the export.
import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Tajawal_200ExtraLight } from '@expo-google-fonts/tajawal/200ExtraLight';
import { Tajawal_300Light } from '@expo-google-fonts/tajawal/300Light';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

/** The seven keys that text may use. */
export type TextFontKey =
  | 'ge_ss_ultra_light'
  | 'ge_ss_light'
  | 'ge_ss_medium'
  | 'ge_ss_bold'
  | 'ge_ss_two_light'
  | 'ge_ss_two_medium'
  | 'ge_ss_two_bold';

/** Every font key, including the icon font used by the icon glyph alone. */
export type FontKey = TextFontKey | 'qz_icons';

/**
 * Font files bound to the keys at start-up. The first Arabic family (Tajawal,
 * which has an ultra-light) serves the ge_ss_* keys, the second (Cairo) the
 * ge_ss_two_* keys; qz_icons is our own icon font.
 */
export const fontFiles: Record<FontKey, number> = {
  qz_icons: require('@/assets/fonts/QZ_ICONS.ttf'),
  ge_ss_ultra_light: Tajawal_200ExtraLight,
  ge_ss_light: Tajawal_300Light,
  ge_ss_medium: Tajawal_500Medium,
  ge_ss_bold: Tajawal_700Bold,
  ge_ss_two_light: Cairo_300Light,
  ge_ss_two_medium: Cairo_500Medium,
  ge_ss_two_bold: Cairo_700Bold,
};

export const FONT_KEYS = Object.keys(fontFiles) as FontKey[];
