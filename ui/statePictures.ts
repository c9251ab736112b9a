import type { ImageSourcePropType } from 'react-native';

/** The mascot pictures of the state panel, by the keys screens name them with. */
export const statePictures = {
  noInternet: require('@/assets/noriel_states/no_wifi.png'),
  noComment: require('@/assets/noriel_states/no_comment.png'),
  onlyUsers: require('@/assets/noriel_states/no_access.png'),
  emptyFavorite: require('@/assets/noriel_states/no_favorite.png'),
  maintinance: require('@/assets/noriel_states/maintinance.png'),
  upgrade: require('@/assets/noriel_states/upgrade.png'),
  email_verify: require('@/assets/noriel_states/email_verify.png'),
} satisfies Record<string, ImageSourcePropType>;

export type StatePictureKey = keyof typeof statePictures;
