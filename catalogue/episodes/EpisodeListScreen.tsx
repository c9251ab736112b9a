/*
 * Passes the route's params on to EpisodeList over the themed background and sets the navigation
 * title from them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useQZTheme } from '@/core/config';
import type { RootStackParamList } from '@/core/routes';
import { asText } from '@/core/records';
import { EpisodeList } from './EpisodeList';

type Props = StackScreenProps<RootStackParamList, 'EpisodeList'>;

/** The route of an episode row's show-more: the whole list under the row's title. */
export function EpisodeListScreen({ navigation, route }: Props) {
  const { colors } = useQZTheme();
  // A route opened without params still renders: with no api there is no load.
  const params = route.params ?? {};
  const title = asText(params.title);

  // Without a dependency list this runs after each render, so the title follows changed params.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  });

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <EpisodeList action={asText(params.action)} api={params.api} items={params.items} />
    </View>
  );
}
