import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AnimeInformation, AnimeItem, EpisodeItem, NewsItem } from '@/core/records/types';

/** Parameters of an anime grid list. */
export type AnimeListParams = {
  type?: 'genre' | 'season' | 'normal' | 'favorite' | string;
  action?: 'apiRequest' | 'showItems' | string;
  api?: string;
  items?: AnimeItem[];
  title?: string;
  selected_genre?: string;
  season?: string;
  sort?: string;
  isFromInsideAnime?: boolean;
};

export type EpisodeListParams = {
  title?: string;
  type?: string;
  action?: 'apiRequest' | 'showItems' | string;
  api?: string;
  items?: EpisodeItem[];
};

/** What a home section hands to the list its show-more opens, besides the list's own parameters. */
type FromSection = { type?: string; action?: string; items?: unknown[] };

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
  /** Opened in the app with its article; from its address with the article's `id` alone, and fetched. */
  NewsDetails: { source: NewsItem; id?: string } | { source?: undefined; id: string };
  EpisodeList: EpisodeListParams;
  NewEpisodes: FromSection & { title?: string; api?: string };
  /**
   * `item` wraps the anime, as a list entry does: the anime record is
   * `item.item` (an anime item, or the anime information an episode screen has).
   * Opened from its address the screen has the anime's `id` alone, and fetches the rest.
   */
  Anime:
    { item: { item: AnimeItem | AnimeInformation; index?: number }; id?: string } | { item?: undefined; id: string };
  AnimeList: AnimeListParams;
  AllAnimes: FromSection & { title?: string; api?: string };
  SeasonalAnime: FromSection & {
    selectedSeasonID?: number | string;
    seasonsYears?: string[][];
    title?: string;
    showMenu?: boolean;
  };
  /** From its address: the ids of the anime (`anime`) and of the episode (`episode`), and fetched. */
  Episode:
    { item: EpisodeItem; anime?: string; episode?: string } | { item?: undefined; anime: string; episode: string };
  FallbackAd: {
    type: 'image' | 'video';
    /** Countdown seconds, for a picture. */
    time?: number;
    /** The member's `premium_days`, or -1 for a guest. */
    userDays: number | string;
    /** For a video: told whether it was watched to the end. */
    onClose?: (watched: boolean) => void;
  };
  StartupModal: { goToLogin?: boolean; goToSignup?: boolean } | undefined;
  ActivateEmail: { email?: string; trialActive?: unknown };
  Camera: { type: 'avatar' | 'profile'; onReturn: (picture: CapturedPicture) => void };
};

export type RouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;

declare global {
  // React Navigation's hooks and links take their routes from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an interface, so it merges with the library's
    interface RootParamList extends RootStackParamList {}
  }
}
