// In the browser a screen outside the first view is fetched when first opened.
export { lazyScreen as onDemand } from './lazyScreen';
