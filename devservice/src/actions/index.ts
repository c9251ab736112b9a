/*
 * Joins the action modules into one table, so that a page name leads to a single function with the
 * common Action signature. The keys are the names clients send and the home page repeats in its
 * `api` fields; renaming a key breaks those callers, while renaming a function does not.
 * upgrade_info is served by upgradeOffer from the offers module.
 */
import * as accounts from './accounts';
import * as catalogue from './catalogue';
import * as community from './community';
import type { Action } from './context';
import * as member from './member';
import * as news from './news';
import { upgradeOffer } from '../offers';

/** Every action of the endpoint, by the `page` that names it. */
export const ACTIONS: Record<string, Action> = {
  // Reads nothing from the context, so guests and members get the same answer.
  initialAppCheck: () => ({ status: 1 }),
  home_page_api: catalogue.homePage,
  login_to_app: accounts.login,
  forgot_password: accounts.forgotPassword,
  register_new_user: accounts.register,
  resend_activation_mail: accounts.resendActivation,
  upload_user_avatar: accounts.uploadPicture,
  upgrade_info: upgradeOffer,
  search_records: catalogue.searchRecords,
  inside_episode_or_anime: catalogue.animeInformation,
  related_anime_inside: catalogue.relatedAnime,
  genre_anime: catalogue.genreAnime,
  get_season_list_show_all: catalogue.seasonList,
  show_all_new_episodes: catalogue.newEpisodes,
  all_anime_index: catalogue.allAnimeIndex,
  latest_added_anime: catalogue.latestAddedAnime,
  popular_episodes: catalogue.popularEpisodes,
  user_favorite: member.userFavorites,
  move_favorite: member.moveFavorite,
  watch_episode: member.watchEpisode,
  sync_user_history: member.syncHistory,
  ads_impressions_record: member.recordAdImpression,
  episode_comment: community.episodeComments,
  anime_reviews: community.animeReviews,
  add_comment: community.addComment,
  add_review: community.addReview,
  latest_news_rn: news.latestNews,
  load_more_news_rn: news.moreNews,
  update_news_count: news.countNewsView,
};
