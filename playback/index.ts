// What the rest of the app uses of playback: the run's shared rewarded advertisement.
export { AdContext, AdProvider, useAdContext } from './ads/AdContext';
