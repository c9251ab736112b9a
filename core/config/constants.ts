import { deployment } from './deployment';

/** A text size and its line height, in layout points. */
export type TextMetric = { readonly SIZE: number; readonly LINEHEIGHT: number };

/** A text size whose line height is left to the font. */
export type LooseTextMetric = { readonly SIZE: number; readonly LINEHEIGHT?: undefined };

const metric = (SIZE: number, LINEHEIGHT: number): TextMetric => Object.freeze({ SIZE, LINEHEIGHT });
const looseMetric = (SIZE: number): LooseTextMetric => Object.freeze({ SIZE });

/** The read-only configuration record: service settings and shared layout constants. */
export const Config = Object.freeze({
  IV: deployment.envelopeIV,
  KEY: deployment.envelopeKey,
  API_URL: `${deployment.siteRoot}/qorvant/API/rn_1.1.php`,
  APP_VERSION: '11.1',
  SHOW_ADS_EVERY_SECONDS: 480,
  FADEIN_LIST: 650,
  ACTIVE_OPACITY: 0.75,
  PHONE_EPISODE_COLUMN_COUNT: 2,
  TABLET_EPISODE_COLUMN_COUNT: 4,
  PHONE_ANIME_COLUMN_COUNT: 3,
  TABLET_ANIME_COLUMN_COUNT: 5,
  PHONE_NEWS_COLUMN_COUNT: 1,
  TABLET_NEWS_COLUMN_COUNT: 2,
  LEFT_RIGHT_SPACING: 12,
  BOTTTOM_SPACING: 20,
  NAV_TITLE: metric(20.5, 24),
  BACK_BUTTON_ICON_SIZE: 20,
  SEARCH_ICON_SIZE: 24,
  TAB_BAR_TITLE: metric(12, 16),
  TITLE_TEXT: metric(20, 24),
  HEADING_TEXT: metric(16, 20),
  SUBHEAD_TEXT: metric(13, 17),
  BODY_TEXT: metric(15, 19),
  SMALL_TEXT: metric(12, 16),
  MAIN_BUTTON: metric(22, 26),
  ALT_BUTTON: metric(18, 22),
  INPUT_TEXT: metric(18, 22),
  SECTION_TITLE: metric(15, 19),
  SMALL_TAG_TEXT: metric(8, 12),
  SMALL_BUTTON_TEXT: metric(11, 15),
  /** A centred message on a page of its own: body size with room between the lines. */
  PAGE_MESSAGE_TEXT: metric(15, 22),
  RATING_VALUE_TEXT: metric(30, 36),
  COMMENT_DATE_TEXT: looseMetric(10),
  /** A comment of emoji alone is drawn large. */
  EMOJI_COMMENT_TEXT: looseMetric(32),
  /** The mark in the circle beside a new-episodes timeline heading. */
  TIMELINE_MARK_TEXT: metric(10, 14),
  /** The gold-membership notice on the activation screen, larger than body text. */
  TRIAL_NOTICE_TEXT: metric(18.75, 20.9),
  PASSWORD_TOGGLE_TEXT: looseMetric(15),
});

/** Deployment settings that live with the configuration. */
export const Deployment = Object.freeze({
  SITE_ROOT: deployment.siteRoot,
  ENVELOPE_TOKEN: deployment.envelopeToken,
  CLIENT_KIND: deployment.clientKind,
  UPDATE_URL: deployment.updateUrl,
  AD_REWARDED_UNIT: deployment.adRewarded,
  AD_INTERSTITIAL_UNIT: deployment.adInterstitial,
  HOUSE_VIDEO_URL: deployment.houseVideo,
  SUPPORT_EMAIL: deployment.supportEmail,
  COMMUNITY_URL: deployment.communityUrl,
  SOCIAL_URL: deployment.socialUrl,
  STORE_URL: deployment.storeUrl,
});

/** Addresses of pictures and pages on the service's web site. */
export const SitePaths = Object.freeze({
  animeCover: (tag: string) => `${deployment.siteRoot}/qorvant/templates/tovanstyle/anime-cover/${tag}.jpg`,
  avatar: (file: string) => `${deployment.siteRoot}/qorvant/uploads/avatars/${file}`,
  profileBackground: (file: string) => `${deployment.siteRoot}/qorvant/uploads/profile_bg/${file}`,
  sticker: (file: string) => `${deployment.siteRoot}/qorvant/uploads/stickers/${file}`,
  appPicture: (file: string) => `${deployment.siteRoot}/qorvant/uploads/app/${file}`,
  paymentPage: `${deployment.siteRoot}/qorvant/upgrade_rn.php`,
});
