import { useEffect, useMemo } from 'react';

import { sectionFirstRequest } from '@/catalogue/animeInfo/animeInfoRules';
import { asRecord, readEpisodeList } from '@/core/records';
import type { ActionCall } from '@/core/service/answersAhead';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { useAppContext, type AppContextValue } from '@/core/state';
import type { ScreenName, ScreenProps } from './screenTypes';

/** Screens whose opening draws what the answer holds (the episode draws its player without waiting for its comments). */
const DRAWN_WITH_THEIR_ANSWER: ReadonlySet<ScreenName> = new Set(['Anime']);

type Params<Name extends ScreenName> = ScreenProps<Name>['route']['params'];

/**
 * The requests a route's screen sends first, named from the route's
 * parameters, so that they start at the tap that opens it, beside its
 * transition; the screen then takes their answers instead of asking again.
 */
export const requestsAtOpen: { [Name in ScreenName]?: (params: Params<Name>, app: AppContextValue) => ActionCall[] } = {
  // Opened from its address with the id alone, the screen looks the anime up first.
  Anime: (params) => (params?.item ? [sectionFirstRequest(asRecord(params.item.item), true)] : []),
  // The comments tab is the one shown first.
  Episode: (params, app) => {
    const episode = params?.item ? readEpisodeList([params.item])[0] : undefined;
    if (!episode || app.userSettings.current.showCommentInEpisode === false) return [];
    return [{ name: 'episode_comment', fields: { episode_id: episode.uniq_id } }];
  },
};

/**
 * Sends the requests the route's screen makes first as soon as the route is
 * drawn (at the tap, before the screen's code has come or the screen has
 * mounted), and anew when new parameters name other requests; what the
 * screen never took is dropped when they change or the route closes.
 * Tells whether the screen waits for one of them to draw what its opening
 * shows (so it is best drawn after they have left).
 */
export function useRequestsAtOpen(name: ScreenName, props: object): boolean {
  const app = useAppContext();
  const { requestAhead } = useServiceRequest();
  const named = requestsAtOpen[name] as ((params: unknown, app: AppContextValue) => ActionCall[]) | undefined;
  const calls = named?.((props as { route?: { params?: unknown } }).route?.params, app) ?? [];
  const keys = JSON.stringify(calls);
  // In the render, not an effect: the screen below may ask in this very commit, and should find these on their way.
  // Keyed by what the requests are, not by the objects that name them, which every render makes anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drops = useMemo(() => calls.map((call) => requestAhead(call)), [keys, requestAhead]);
  useEffect(
    () => () => {
      for (const drop of drops) drop();
    },
    [drops],
  );
  return drops.length > 0 && DRAWN_WITH_THEIR_ANSWER.has(name);
}
