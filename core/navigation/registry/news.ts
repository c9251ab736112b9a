import { NewsDetailsScreen } from '../../../news/NewsDetailsScreen';
import { NewsScreen } from '../../../news/NewsScreen';
import type { ScreenRegistry } from './types';

/** Routes and tabs whose screens live in news/. */
export const newsScreens = {
  NewsTab: NewsScreen,
  NewsDetails: NewsDetailsScreen,
} satisfies ScreenRegistry;
