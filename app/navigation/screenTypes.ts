import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, TabName, TabParamList } from '@/core/routes';

export type ScreenName = Exclude<RouteName, 'MainTabBar'> | TabName;

/** What the navigator hands the screen of a route or tab. */
export type ScreenProps<Name extends ScreenName> = Name extends RouteName
  ? StackScreenProps<RootStackParamList, Name>
  : Name extends TabName
    ? BottomTabScreenProps<TabParamList, Name>
    : never;

/** The screens of stack routes and tabs. */
export type ScreenRegistry = { [Name in ScreenName]?: ComponentType<ScreenProps<Name>> };
