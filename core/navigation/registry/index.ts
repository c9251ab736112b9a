import { accountsScreens } from './accounts';
import { catalogueScreens } from './catalogue';
import { favouritesScreens } from './favourites';
import { newsScreens } from './news';
import { playbackScreens } from './playback';
import type { ScreenRegistry } from './types';

export type { ScreenRegistry } from './types';

/** Every screen built so far; the shell shows the community placeholder for the rest. */
export const registeredScreens: ScreenRegistry = {
  ...catalogueScreens,
  ...playbackScreens,
  ...accountsScreens,
  ...favouritesScreens,
  ...newsScreens,
};
