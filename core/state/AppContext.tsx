import { createContext, useContext } from 'react';

import type { Identifier } from '@/core/records/loose';
import type { MemberRecord, SettingsRecord } from '@/core/records/types';
import type { SetApp } from '@/core/service/request';

/** A mutable container shared by screens; changing it re-displays nothing. */
export type SharedHolder<T> = { current: T };

export const DEFAULT_SETTINGS: Required<SettingsRecord> = {
  showCommentInEpisode: true,
  rememberEpisode: true,
  playInHD: true,
  tabletMode: false,
};

export type AppContextValue = {
  setApp: SetApp;
  isUser: boolean;
  setIsUser: (isUser: boolean) => void;
  userInfo: MemberRecord | null;
  setUserInfo: (member: MemberRecord | null) => void;
  favoriteAnimeIDs: SharedHolder<Identifier[]>;
  /** Seconds reached per episode `uniq_id`: numbers from the sign-in answer, decimal texts from the player. */
  userHistoryDurations: SharedHolder<Record<string, number | string>>;
  userSettings: SharedHolder<SettingsRecord>;
  searchAnimeRecords: SharedHolder<Record<string, unknown>>;
};

/** Holders and no-op setters, for screens rendered outside the root (tests). */
export function createAppContextValue(overrides: Partial<AppContextValue> = {}): AppContextValue {
  return {
    setApp: () => undefined,
    isUser: false,
    setIsUser: () => undefined,
    userInfo: null,
    setUserInfo: () => undefined,
    favoriteAnimeIDs: { current: [] },
    userHistoryDurations: { current: {} },
    userSettings: { current: { ...DEFAULT_SETTINGS } },
    searchAnimeRecords: { current: {} },
    ...overrides,
  };
}

export const AppContext = createContext<AppContextValue>(createAppContextValue());

export const useAppContext = () => useContext(AppContext);
