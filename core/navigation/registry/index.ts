import { CommunityScreen } from '../CommunityScreen';
import { accountsScreens } from './accounts';
import { catalogueScreens } from './catalogue';
import { favouritesScreens } from './favourites';
import { newsScreens } from './news';
import { playbackScreens } from './playback';
import type { ScreenName, ScreenRegistry } from './types';

export type { ScreenName, ScreenProps, ScreenRegistry } from './types';

/** Every screen built so far; the shell shows the placeholder for the rest. */
export const registeredScreens = {
  // The community tab is its notice until the community exists.
  CommunityTab: CommunityScreen,
  ...catalogueScreens,
  ...playbackScreens,
  ...accountsScreens,
  ...favouritesScreens,
  ...newsScreens,
} satisfies ScreenRegistry;

/**
 * Routes and tabs still drawn by the placeholder: a new route whose screen is
 * not built yet goes here, and comes out once its screen is registered. Every
 * route has its screen today, so a route that is neither registered nor listed
 * fails the type check below.
 */
export const PLACEHOLDER_SCREENS = [] as const satisfies readonly ScreenName[];

type Unprovided = Exclude<ScreenName, keyof typeof registeredScreens | (typeof PLACEHOLDER_SCREENS)[number]>;
// A route or tab with neither a screen nor a place on the placeholder list names itself here.
export const everyScreenProvided: [Unprovided] extends [never] ? true : Unprovided = true;
