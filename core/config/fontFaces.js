// Where each font key's face comes from, and which faces the first view (the
// home feed with the welcome over it, in either theme) draws. Plain CommonJS
// with no platform imports, so that the app, the web build (which preloads the
// first view's faces from the page's head) and the generator of the browser's
// font files share one source.
//
// The phones draw the full fonts as the packages ship them; the browser draws
// a WOFF2 cut of each to the texts the app can show (scripts/subset-fonts.mjs).

const FONT_PACKAGES = 'node_modules/@expo-google-fonts';

const FONT_FACES = {
  qz_icons: { full: 'assets/fonts/QZ_ICONS.ttf', firstView: true },
  ge_ss_ultra_light: { full: `${FONT_PACKAGES}/tajawal/200ExtraLight/Tajawal_200ExtraLight.ttf`, firstView: false },
  ge_ss_light: { full: `${FONT_PACKAGES}/tajawal/300Light/Tajawal_300Light.ttf`, firstView: true },
  ge_ss_medium: { full: `${FONT_PACKAGES}/tajawal/500Medium/Tajawal_500Medium.ttf`, firstView: true },
  ge_ss_bold: { full: `${FONT_PACKAGES}/tajawal/700Bold/Tajawal_700Bold.ttf`, firstView: false },
  ge_ss_two_light: { full: `${FONT_PACKAGES}/cairo/300Light/Cairo_300Light.ttf`, firstView: true },
  ge_ss_two_medium: { full: `${FONT_PACKAGES}/cairo/500Medium/Cairo_500Medium.ttf`, firstView: true },
  ge_ss_two_bold: { full: `${FONT_PACKAGES}/cairo/700Bold/Cairo_700Bold.ttf`, firstView: true },
};

const FIRST_VIEW_FONT_KEYS = Object.keys(FONT_FACES).filter((key) => FONT_FACES[key].firstView);
const LATER_FONT_KEYS = Object.keys(FONT_FACES).filter((key) => !FONT_FACES[key].firstView);

/** The browser's file for a font key, from the project's root. */
function webFontFile(key) {
  return `assets/fonts/web/${key}.woff2`;
}

module.exports = { FONT_FACES, FIRST_VIEW_FONT_KEYS, LATER_FONT_KEYS, webFontFile };
