import type { Identifier } from './loose';

// Shapes of the records the service sends. Screens never trust them blindly:
// they read members through the loose readers (./loose.ts, ./readers.ts).

/** Any answer of the service, as parsed JSON. */
export type AnswerRecord = {
  status: number | string;
  title?: string;
  message?: string;
  app_user?: AppUser;
  [member: string]: unknown;
};

/** The member as the service sees him, carried by any answer. */
export type AppUser = {
  id?: Identifier;
  username?: string;
  email?: string;
  avatar?: string;
  name?: string;
  premium?: number | string;
  premium_days?: number | string;
  profile_bg?: string;
};

/** The signed-in member, stored under `userSession`; members in this order. */
export type MemberRecord = {
  id?: Identifier;
  email?: string;
  password?: string;
  avatar?: string;
  name?: string;
  premium?: number | string;
  premium_days?: number | string;
  profile_background?: string;
  /** Only in the record written right after sign-up. */
  power?: string;
  trial_active?: unknown;
};

/** The member's preferences, stored under `userSettings`. */
export type SettingsRecord = {
  showCommentInEpisode?: boolean;
  rememberEpisode?: boolean;
  playInHD?: boolean;
  tabletMode?: boolean;
};

export type AnimeItem = {
  id: Identifier;
  name?: string;
  subtitle?: string;
  tag?: string;
  anime_realease?: string;
  anime_age?: string;
  anime_status?: string;
  favorite_category?: string;
  search_value?: string;
};

export type EpisodeItem = {
  uniq_id: Identifier;
  category?: Identifier;
  category_name?: string;
  video_title?: string;
  video_title_shrink?: string;
  thumb_img_url?: string;
  duration?: number | string;
  type?: string;
};

export type AnimeInformation = AnswerRecord & {
  id?: Identifier;
  name?: string;
  tag?: string;
  anime_realease?: string;
  anime_age?: string;
  anime_status?: string;
  tags?: string[];
  description?: string;
  count?: number | string;
  items?: EpisodeItem[];
};

export type HomeSectionStyle = 'SlideShow' | 'Genre' | 'Episode' | 'Anime' | 'Ads';

export type HomeSection = {
  style?: HomeSectionStyle | string;
  items?: unknown[];
  title?: string;
  showMore?: string;
  action?: string;
  api?: string;
  selectedSeason?: number | string;
  seasonsYears?: string[][];
  url?: string;
  width?: number | string;
  height?: number | string;
};

export type NewEpisodesAnswer = AnswerRecord & {
  sections?: string[];
  sectionsIcons?: string[];
  items?: EpisodeItem[][];
};

export type AllAnimeAnswer = AnswerRecord & {
  items?: Record<string, AnimeItem[]>;
};

export type CommentRecord = {
  id: Identifier;
  name?: string;
  premium?: number | string;
  avatar?: string;
  comment?: string;
  comment_uni?: string;
  type?: number | string;
  added_since?: string;
  status?: number | string;
  rating?: number | string;
};

export type NewsSection = {
  type?: 'featured' | 'normal' | string;
  title?: string;
  list?: NewsItem[];
};

export type NewsItem = {
  id: Identifier;
  image?: string;
  title?: string;
  time?: string;
  sourceTitle?: string;
  sourceImage?: string;
  content?: string;
};

/** Member fields of the "login_to_app" answer. */
export type SignInAnswer = AnswerRecord & {
  user_id?: Identifier;
  avatar?: string;
  name?: string;
  premium?: number | string;
  premium_days?: number | string;
  userProfileBg?: string;
  favorite?: Identifier[];
  history?: Record<string, number | string>;
};
