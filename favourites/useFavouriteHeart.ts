import { useState } from 'react';

import { useAppContext } from '@/core/state';
import { asIdentifier, asRecord, asText, includesIdentifier } from '@/core/records';
import { useQZTheme } from '@/core/config';
import { showToast } from '@/ui';
import { idsAfterHeartMove, keepFavoriteIDs } from './favouriteIds';
import { heartTarget } from './favouriteMoves';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { answerKind } from '@/core/service/statuses';

/**
 * The details heart: whether the anime is a favourite (read once, when the
 * screen opens), a move under way, and the press that adds or removes it.
 * A guest is only asked to sign in.
 */
export function useFavouriteHeart(animeId: unknown, askToSignIn: () => void) {
  const { isUser, favoriteAnimeIDs } = useAppContext();
  const theme = useQZTheme();
  const { request } = useServiceRequest();
  const [isFavourite, setIsFavourite] = useState(() => includesIdentifier(favoriteAnimeIDs.current, animeId));
  const [busy, setBusy] = useState(false);

  const press = async () => {
    if (!isUser) {
      askToSignIn();
      return;
    }
    const id = asIdentifier(animeId);
    if (id === undefined || busy) return;
    setBusy(true);
    const wasFavourite = isFavourite;
    // The heart shares nothing of the member with this request.
    const answer = await request('move_favorite', { anime_id: id, to: heartTarget(wasFavourite) }, 'none');
    setBusy(false);
    if (answerKind(answer) !== 'ok') {
      showToast({ type: 'errorQZ', text1: asText(asRecord(answer).message), currentTheme: theme });
      return;
    }
    keepFavoriteIDs(favoriteAnimeIDs, idsAfterHeartMove(favoriteAnimeIDs.current, id, wasFavourite));
    setIsFavourite(!wasFavourite);
  };

  return { isFavourite, busy, press };
}
