// On the phone systems the bundle is read from the device, so the body is simply part of it.
export { ArticleBody } from './ArticleBody';

/** Nothing to fetch ahead on the phones. */
export function prefetchArticleBody() {}
