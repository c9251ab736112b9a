import type { Identifier, LooseRecord } from './loose';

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

/**
 * A record kept whole, as the service sent it: only its identity is checked,
 * so a cell can hand it on unchanged to the screen a press opens. Its other
 * members are read with the loose readers.
 */
export type ReceivedRecord<Identity extends string> = LooseRecord & { readonly [K in Identity]: Identifier };

/** Anime item: `id`, `name`, `subtitle`, `tag`, `anime_realease`, `anime_age`, `anime_status`, `favorite_category`, `search_value`. */
export type AnimeItem = ReceivedRecord<'id'>;

/**
 * Episode item: `uniq_id`, `category`, `category_name`, `video_title`,
 * `video_title_shrink`, `thumb_img_url`, `duration`, `type`.
 */
export type EpisodeItem = ReceivedRecord<'uniq_id'>;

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

/**
 * Comment or review: `id`, `name`, `premium`, `avatar`, `comment`,
 * `comment_uni`, `type`, `added_since`, `status`, `rating`.
 */
export type CommentRecord = ReceivedRecord<'id'>;

export type NewsSection = {
  type: 'featured' | 'normal' | string;
  title: string;
  list: NewsItem[];
};

/** News item: `id`, `image`, `title`, `time`, `sourceTitle`, `sourceImage`, `content`. */
export type NewsItem = ReceivedRecord<'id'>;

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
