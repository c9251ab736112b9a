import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, TabName, TabParamList } from '../routes';

export type ScreenName = Exclude<RouteName, 'MainTabBar'> | TabName;

/** What the navigator hands the screen of a route or tab. */
export type ScreenProps<Name extends ScreenName> = Name extends RouteName
  ? StackScreenProps<RootStackParamList, Name>
  : Name extends TabName
    ? BottomTabScreenProps<TabParamList, Name>
    : never;

/** Screens that a subsystem supplies for stack routes and tabs. */
export type ScreenRegistry = { [Name in ScreenName]?: ComponentType<ScreenProps<Name>> };

/** A subsystem's screens in the browser: every one it registers on the phones, some fetched when first opened. */
export type SameScreensAs<OnPhones extends ScreenRegistry> = ScreenRegistry & { [Name in keyof OnPhones]-?: unknown };
