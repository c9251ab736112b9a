/*
 * Requests the list named by the route's parameters and shows it as tabs of anime grids. The
 * answer is read into ordered groups, the groups become tab descriptors, and a tab's key leads
 * back to its group when its grid is drawn. Groups and tabs must therefore keep the same order.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQZTheme } from '@/core/config';
import { useServiceAnswer } from '@/core/service/useServiceAnswer';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { answerKind } from '@/core/service/statuses';
import type { RootStackParamList } from '@/core/routes';
import { asText, readAllAnime } from '@/core/records';
import { Spinner, StatePanel } from '@/ui';
import { AnimeGrid } from '@/catalogue/animeList/AnimeGrid';
import { FailurePanel } from '@/ui/FailurePanel';
import { TopTabs, type TopTab } from '@/ui/TopTabs';
import { initialGroupIndex, orderGroups } from './groupOrder';

type Props = StackScreenProps<RootStackParamList, 'AllAnimes'>;

/** The whole catalogue, one tab per initial letter or group as the service groups it. */
export function AllAnimesScreen({ navigation, route }: Props) {
  const { colors } = useQZTheme();
  const { requestSection } = useServiceRequest();
  const params = route.params ?? {};
  const index = useServiceAnswer(() => requestSection(asText(params.api)), undefined, { loadOnShow: true });
  const { answer } = index;

  // Without a dependency list this runs after every render, so a changed title parameter reaches
  // the header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: asText(params.title) });
  });

  const answered = answerKind(answer) === 'ok';
  const groups = useMemo(() => (answered ? orderGroups(readAllAnime(answer)) : []), [answer, answered]);
  // The position in the key keeps two groups of the same name apart, as in 0:A and 3:A.
  const tabs = useMemo<TopTab[]>(() => groups.map((g, i) => ({ key: `${i}:${g.group}`, title: g.group })), [groups]);

  const renderTab = useCallback(
    (tab: TopTab) => {
      // The part before the first colon is the position, so a name that itself holds a colon still
      // resolves: 4:x:y gives 4.
      const group = groups[Number(tab.key.split(':')[0])];
      return <AnimeGrid title={group?.group} type="normal" action="showItems" items={group?.items ?? []} />;
    },
    [groups],
  );

  let content = null;
  // Failure is tested first, then loading, so the empty panel appears only for a successful answer
  // without groups. If no case applies, only the background is drawn.
  if (index.failed) content = <FailurePanel answer={answer} onRetry={index.retry} />;
  else if (index.spinning) content = <Spinner style={styles.centre} />;
  else if (answered && tabs.length === 0)
    content = <StatePanel pictureKey="emptyFavorite" title="لا توجد انميات حتى الآن" />;
  else if (answered)
    content = (
      <TopTabs testID="index-tabs" tabs={tabs} initialIndex={initialGroupIndex(groups)} renderTab={renderTab} />
    );

  return <View style={[styles.fill, { backgroundColor: colors.background }]}>{content}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center' },
});
