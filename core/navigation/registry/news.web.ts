import { lazyScreen } from '../lazyScreen';
import type { newsScreens as onPhones } from './news';
import type { SameScreensAs } from './types';

/** Routes and tabs whose screens live in news/; in the browser fetched when first opened. */
export const newsScreens = {
  NewsTab: lazyScreen(() => import('../../../news/NewsScreen').then((m) => m.NewsScreen)),
  NewsDetails: lazyScreen(() => import('../../../news/NewsDetailsScreen').then((m) => m.NewsDetailsScreen)),
} satisfies SameScreensAs<typeof onPhones>;
