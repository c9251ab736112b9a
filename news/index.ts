// What the rest of the app uses of the news: the short title of an article's header.
export { shortNewsTitle } from './headerTitle';
