// What other subsystems use: the heart on the anime screen and the favourite moves' types.
export { FavouriteHeart } from './FavouriteHeart';
export { useFavouriteHeart } from './useFavouriteHeart';
