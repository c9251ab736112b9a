// On the phone systems the bundle is read from the device, so the body is simply part of it.
export { ArticleBody } from './ArticleBody';
