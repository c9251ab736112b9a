import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/core/routes';
import { AnimeGrid } from './AnimeGrid';
import { animeListTitle } from './animeListKinds';

type Props = StackScreenProps<RootStackParamList, 'AnimeList'>;

/** The AnimeList route, also usable as a tab's screen: the grid with its kind's title. */
export function AnimeListScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const title = animeListTitle(params);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  });

  return <AnimeGrid {...params} />;
}
