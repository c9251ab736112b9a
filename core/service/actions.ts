import type { AnswerRecord, MemberRecord } from '@/core/records/types';
// Through the package's index, as every caller takes it, so one stand-in for it reaches all requests.
import { APIRequset } from './index';
import type { RequestOptions, SetApp, SetUserInfo } from './request';

/**
 * What a request shares of the member: nothing; the member record and its
 * setter, so an answer's `app_user` refreshes it; or those and the app-state
 * setter too, so a `status` of -2 switches to the forced update.
 */
export type MemberUse = 'none' | 'refresh' | 'update';

type ActionEntry = {
  /** The action's own fields, sent after `d` and `page`. */
  readonly fields: readonly string[];
  /** How the callers share the member; the first is the usual one. */
  readonly member: readonly [MemberUse, ...MemberUse[]];
  /** The answer members that screens read, besides `status`, `title` and `message`. */
  readonly reads: readonly string[];
};

/**
 * Every action the app sends. A list screen opened from a home section also
 * sends the action that the section names in its `api` (see `sectionAction`).
 */
export const SERVICE_ACTIONS = {
  initialAppCheck: { fields: [], member: ['none'], reads: [] },
  home_page_api: { fields: [], member: ['update'], reads: ['arrays'] },
  // Without the member at sign-in and the home feed's refresh; the upgrade screen's check refreshes.
  login_to_app: {
    fields: ['email', 'pass'],
    member: ['none', 'refresh'],
    reads: ['user_id', 'avatar', 'name', 'premium', 'premium_days', 'userProfileBg', 'favorite', 'history'],
  },
  forgot_password: { fields: ['email'], member: ['none'], reads: [] },
  register_new_user: { fields: ['email', 'pass', 'username'], member: ['none'], reads: ['id', 'trial_active'] },
  resend_activation_mail: { fields: ['email'], member: ['none'], reads: [] },
  upload_user_avatar: { fields: ['type', 'image'], member: ['none'], reads: ['new_avatar'] },
  upgrade_info: { fields: ['source'], member: ['refresh'], reads: ['app_user'] },
  search_records: { fields: [], member: ['none'], reads: ['items'] },
  inside_episode_or_anime: {
    fields: ['anime_id', 'episode_id'],
    member: ['refresh'],
    reads: [
      'items',
      'tags',
      'tag',
      'name',
      'description',
      'count',
      'id',
      'anime_realease',
      'anime_age',
      'anime_status',
    ],
  },
  related_anime_inside: { fields: [], member: ['refresh'], reads: ['items'] },
  genre_anime: { fields: ['genre'], member: ['refresh'], reads: ['items'] },
  get_season_list_show_all: { fields: ['season', 'year'], member: ['refresh'], reads: ['items'] },
  show_all_new_episodes: { fields: [], member: ['refresh'], reads: ['sections', 'sectionsIcons', 'items'] },
  user_favorite: { fields: [], member: ['refresh'], reads: ['items'] },
  // The favourites tab refreshes the member; the details screen's heart does not.
  move_favorite: { fields: ['anime_id', 'to'], member: ['refresh', 'none'], reads: [] },
  watch_episode: { fields: ['episode_id'], member: ['update'], reads: ['hd', 'sd'] },
  // The start report refreshes the member; the progress reports do not.
  sync_user_history: { fields: ['history'], member: ['refresh', 'none'], reads: [] },
  ads_impressions_record: { fields: ['ad_type', 'ad_source', 'episode_id'], member: ['none'], reads: [] },
  episode_comment: { fields: ['episode_id'], member: ['refresh'], reads: ['items'] },
  anime_reviews: { fields: ['anime_id'], member: ['refresh'], reads: ['items'] },
  add_comment: { fields: ['episodeID', 'comment', 'type'], member: ['refresh'], reads: [] },
  add_review: { fields: ['animeID', 'review', 'rating'], member: ['refresh'], reads: [] },
  latest_news_rn: { fields: [], member: ['refresh'], reads: ['items'] },
  load_more_news_rn: { fields: ['last_news_id'], member: ['none'], reads: ['items'] },
  update_news_count: { fields: ['id'], member: ['none'], reads: [] },
} as const satisfies Record<string, ActionEntry>;

export type ActionName = keyof typeof SERVICE_ACTIONS;

/** A field's value as the wire carries it. */
export type FieldValue = string | number | boolean | null | readonly FieldValue[] | { [key: string]: FieldValue };

/** The fields of one action, each required. */
export type ActionFields<A extends ActionName> = {
  [K in (typeof SERVICE_ACTIONS)[A]['fields'][number]]: FieldValue;
};

/** The member uses an action allows. */
export type ActionMemberUse<A extends ActionName> = (typeof SERVICE_ACTIONS)[A]['member'][number];

/** The member record and the setters that a request may be given. */
export type MemberBinding = {
  userInfo: MemberRecord | null | undefined;
  setUserInfo: SetUserInfo;
  setApp: SetApp;
};

/** A list a home section names by its `api`: fetched with the member's refresh, like every list. */
export type SectionAction = { section: string };

/**
 * Shares the member as `use` says; positional, as `APIRequset` takes it, and
 * no longer than it needs (the options last, only when given).
 */
function send(
  page: string,
  fields: Record<string, unknown> | undefined,
  use: MemberUse,
  member?: MemberBinding,
  options?: RequestOptions,
) {
  const shared = use !== 'none' ? member : undefined;
  // A guest has no record to refresh, but a forced update reaches guests too.
  const userInfo = shared?.userInfo ?? undefined;
  const setApp = use === 'update' ? shared?.setApp : undefined;
  if (options) return APIRequset(page, fields, userInfo, shared?.setUserInfo, setApp, options);
  if (!shared) return APIRequset(page, fields);
  if (!setApp) return APIRequset(page, fields, userInfo, shared.setUserInfo);
  return APIRequset(page, fields, userInfo, shared.setUserInfo, setApp);
}

/**
 * Sends one action of the table with its fields. The member is shared as the
 * table's first use says unless `use` names another that the action allows.
 * `options.signal` lets the caller withdraw it. Never throws (see `APIRequset`).
 */
export function requestAction<A extends ActionName>(
  name: A,
  fields: ActionFields<A>,
  member?: MemberBinding,
  use?: ActionMemberUse<A>,
  options?: RequestOptions,
): Promise<AnswerRecord> {
  const entry: ActionEntry = SERVICE_ACTIONS[name];
  // No fields: no record at all, except where the table's action takes an empty one.
  const body = entry.fields.length > 0 || name === 'home_page_api' ? fields : undefined;
  return send(name, body, use ?? entry.member[0], member, options);
}

/** Sends the list action a home section names, with the list's own extra fields if any. */
export function requestSectionAction(
  { section }: SectionAction,
  fields: Record<string, FieldValue> | undefined,
  member: MemberBinding,
): Promise<AnswerRecord> {
  return send(section, fields, 'refresh', member);
}
