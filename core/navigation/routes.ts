import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AnimeItem, AnswerRecord, EpisodeItem, NewsItem } from '../records/types';

/** Parameters of an anime grid list. */
export type AnimeListParams = {
  type?: 'genre' | 'season' | 'normal' | 'favorite' | string;
  action?: 'apiRequest' | 'showItems' | string;
  api?: string;
  items?: unknown[];
  title?: string;
  selected_genre?: string;
  season?: string;
  sort?: string;
  isFromInsideAnime?: boolean;
  [extra: string]: unknown;
};

export type EpisodeListParams = {
  title?: string;
  type?: string;
  action?: 'apiRequest' | 'showItems' | string;
  api?: string;
  items?: unknown[];
  [extra: string]: unknown;
};

export type TabParamList = {
  CommunityTab: undefined;
  NewsTab: undefined;
  HomeTab: undefined;
  FavoriteTab: undefined;
  SettingsTab: undefined;
};

/** Picture handed back by the camera screen. */
export type CapturedPicture = { uri: string; type: string; data: string };

/** Every stack route with its parameters, in the stack's order. */
export type RootStackParamList = {
  MainTabBar: NavigatorScreenParams<TabParamList> | undefined;
  Upgrade: { userDays?: number | string };
  Search: undefined;
  NewsDetails: { source: NewsItem };
  EpisodeList: EpisodeListParams;
  NewEpisodes: { title?: string; api?: string; [extra: string]: unknown };
  /** `item` wraps the anime: the anime record is `item.item`. */
  Anime: { item: { item: AnimeItem | AnswerRecord; [extra: string]: unknown } };
  AnimeList: AnimeListParams;
  AllAnimes: { title?: string; api?: string; [extra: string]: unknown };
  SeasonalAnime: {
    selectedSeasonID?: number | string;
    seasonsYears?: string[][];
    title?: string;
    showMenu?: boolean;
    [extra: string]: unknown;
  };
  Episode: { item: EpisodeItem };
  /** The house advertisement: `onClose` (video) is told whether it was watched to the end. */
  FallbackAd: {
    type: 'image' | 'video';
    time?: number;
    userDays?: number | string;
    onClose?: (watched: boolean) => void;
  };
  StartupModal: { goToLogin?: boolean; goToSignup?: boolean } | undefined;
  ActivateEmail: { email?: string; trialActive?: unknown };
  Camera: { type: 'avatar' | 'profile'; onReturn: (picture: CapturedPicture) => void };
};

export type RouteName = keyof RootStackParamList;
