// What other subsystems use: the heart of the anime screen and its hook.
export { FavouriteHeart } from './FavouriteHeart';
export { useFavouriteHeart } from './useFavouriteHeart';
