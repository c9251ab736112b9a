import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { fontFiles } from '../config';

/** The eight font keys and the stock icon sets the screens draw with. */
export function loadFonts() {
  return Font.loadAsync({ ...Ionicons.font, ...MaterialIcons.font, ...MaterialCommunityIcons.font, ...fontFiles });
}

const prefetched = [
  require('../../assets/main-logo.png'),
  require('../../assets/noriel_states/upgrade.png'),
  require('../../assets/noriel_states/no_favorite.png'),
  require('../../assets/noriel_states/maintinance.png'),
  require('../../assets/noriel_states/no_access.png'),
  require('../../assets/noriel_states/no_comment.png'),
  require('../../assets/noriel_states/no_wifi.png'),
];

/** Fetches the logo and the state pictures ahead; nobody waits for it. */
export function prefetchPictures() {
  Asset.loadAsync(prefetched).catch((error: unknown) => console.log('picture prefetch failed: ', error));
}
