/*
 * The route's params are the source of truth: the season number and its years are derived from
 * them, and the tabs from the years. Choosing a season writes new params, takes the tabs away and
 * brings them back under a new key after a short pause. Each tab draws an `AnimeGrid` that gets
 * the year as its title and the season's name.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQZTheme } from '@/core/config';
import type { RootStackParamList } from '@/core/routes';
import { StatePanel } from '@/ui';
import { AnimeGrid } from '@/catalogue/animeList/AnimeGrid';
import { TopTabs, type TopTab } from '@/ui/TopTabs';
import { SeasonMenu } from './SeasonMenu';
import { SEASON_NAMES, seasonNumber, seasonYears } from './seasons';

type Props = StackScreenProps<RootStackParamList, 'SeasonalAnime'>;

/** Pause between removing a season's year tabs and building the next season's. */
export const TAB_REBUILD_MS = 100;

/** One broadcast season, a tab per year; the header's title opens the season menu. */
export function SeasonalAnimeScreen({ navigation, route }: Props) {
  const { colors } = useQZTheme();
  const params = route.params ?? {};
  // A missing or unusable number becomes -1, which yields no years and so leads to the message
  // panel.
  const season = seasonNumber(params.selectedSeasonID);
  const years = useMemo(() => seasonYears(params.seasonsYears, season), [params.seasonsYears, season]);
  const [tabsShown, setTabsShown] = useState(true);
  // A new key per rebuild, so the year tabs and their grids start over.
  const [generation, setGeneration] = useState(0);
  // Holds the pending rebuild, so that a further choice or leaving the screen can cancel it.
  const rebuild = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(rebuild.current), []);

  const choose = useCallback(
    (next: number) => {
      // The menu closes through this same call, as `open` is read from `showMenu`.
      navigation.setParams({ showMenu: false, title: SEASON_NAMES[next], selectedSeasonID: next });
      setTabsShown(false);
      // Only the last choice rebuilds: with presses at 0 and 60 ms, the tabs return at 160 ms.
      clearTimeout(rebuild.current);
      rebuild.current = setTimeout(() => {
        setGeneration((g) => g + 1);
        setTabsShown(true);
      }, TAB_REBUILD_MS);
    },
    [navigation],
  );

  // The place is part of the key, so a year listed twice still gets two keys, such as `0:2021` and
  // `1:2021`.
  const tabs = useMemo<TopTab[]>(() => years.map((year, i) => ({ key: `${i}:${year}`, title: year })), [years]);
  // The blank name never reaches a grid, because season -1 has no tabs to render.
  const seasonName = season >= 0 ? SEASON_NAMES[season] : '';
  const renderTab = useCallback(
    (tab: TopTab) => (
      <AnimeGrid
        title={tab.title}
        type="season"
        action="apiRequest"
        api="get_season_list_show_all"
        season={seasonName}
      />
    ),
    [seasonName],
  );

  // The tabs and the message both wait for `tabsShown`; otherwise a season without years would
  // show its message during the pause. `initialIndex` opens the last year in the list.
  return (
    <View testID="seasonal" style={[styles.fill, { backgroundColor: colors.background }]}>
      {tabsShown && tabs.length > 0 && (
        <TopTabs
          key={`${generation}:${season}`}
          testID="year-tabs"
          tabs={tabs}
          initialIndex={tabs.length - 1}
          renderTab={renderTab}
        />
      )}
      {tabsShown && tabs.length === 0 && <StatePanel pictureKey="emptyFavorite" title="لا توجد انميات في هذا الموسم" />}
      <SeasonMenu open={params.showMenu === true} selected={season} onChoose={choose} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
