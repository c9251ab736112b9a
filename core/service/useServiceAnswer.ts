import { useCallback, useEffect, useRef, useState } from 'react';

import { Config } from '@/core/config/constants';
import type { AnswerRecord } from '@/core/records/types';
import { AnswerStatus, answerKind } from './statuses';

/** Pause between a pull-to-refresh and the clearing of the list. */
export const REFRESH_CLEAR_DELAY = Config.FADEIN_LIST / 2;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How one load runs, where a screen differs from the usual request. */
export type LoadOptions = {
  /** Fetches this instead of the screen's usual request (a sign-in first, a favourites reload). */
  run?: () => Promise<AnswerRecord>;
  /** Empties the kept answer at once instead of keeping it on screen until the refresh pause ends. */
  emptyAtOnce?: boolean;
  /** Told the answer when it is kept; a dropped answer tells nothing. */
  onKept?: (answer: AnswerRecord) => void;
};

export type ServiceAnswerOptions = {
  /** Loads once when the screen is first shown. */
  loadOnShow?: boolean;
};

export type ServiceAnswer = {
  /** The last answer, or a placeholder that carries only a loading mark. */
  answer: AnswerRecord;
  setAnswer: (answer: AnswerRecord | ((prev: AnswerRecord) => AnswerRecord)) => void;
  loading: boolean;
  /** Loads (marked 99), or refreshes (marked 100, emptied after 325 ms). */
  load: (refresh?: boolean, options?: LoadOptions) => Promise<void>;
  /** A first load or a retry is running: draw the spinner. */
  spinning: boolean;
  /** A pull-to-refresh is running: draw the list's refresh indicator. */
  refreshing: boolean;
  /** The last answer is a failure (`status` 0): draw the failure panel. */
  failed: boolean;
  /** The failure panel's retry: a first load again. */
  retry: () => void;
  /** The pull-to-refresh. */
  refresh: () => void;
  /** Drops any load under way and keeps this answer (the first one when none is given). */
  clear: (answer?: AnswerRecord) => void;
  /** False once the screen has closed. */
  shown: { readonly current: boolean };
};

/**
 * The loading mechanism screens share: a loading flag and the last answer,
 * marked 99 or 100 while a load runs; answers that arrive after the screen
 * closed, or after a newer load started, are dropped.
 */
export function useServiceAnswer(
  fetchAnswer: () => Promise<AnswerRecord>,
  initial: AnswerRecord = { status: '' },
  { loadOnShow = false }: ServiceAnswerOptions = {},
): ServiceAnswer {
  // A screen that loads when shown starts out loading, so its first frame has the spinner.
  const [answer, setAnswer] = useState<AnswerRecord>(() =>
    loadOnShow ? { ...initial, status: AnswerStatus.LOADING } : initial,
  );
  const [loading, setLoading] = useState(loadOnShow);
  const shown = useRef(true);
  const latest = useRef(0);
  const fetchRef = useRef(fetchAnswer);
  useEffect(() => {
    fetchRef.current = fetchAnswer;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isCurrent = (ticket: number) => shown.current && ticket === latest.current;

  const take = useCallback(
    async (ticket: number, run: () => Promise<AnswerRecord>, onKept?: (answer: AnswerRecord) => void) => {
      const result = await run();
      if (!isCurrent(ticket)) return;
      setLoading(false);
      setAnswer(result);
      onKept?.(result);
    },
    [],
  );

  const load = useCallback(
    async (refresh = false, options: LoadOptions = {}) => {
      const ticket = ++latest.current;
      const mark = refresh ? AnswerStatus.REFRESHING : AnswerStatus.LOADING;
      setLoading(true);
      if (options.emptyAtOnce) {
        setAnswer({ status: mark });
      } else {
        setAnswer((prev) => ({ ...prev, status: mark }));
        if (refresh) {
          await wait(REFRESH_CLEAR_DELAY);
          if (!isCurrent(ticket)) return;
          setAnswer({ status: AnswerStatus.REFRESHING });
        }
      }
      await take(ticket, options.run ?? fetchRef.current, options.onKept);
    },
    [take],
  );

  useEffect(() => {
    if (loadOnShow) void take(++latest.current, fetchRef.current);
    // Only on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initialAnswer = useRef(initial);
  const clear = useCallback((next?: AnswerRecord) => {
    latest.current += 1;
    setLoading(false);
    setAnswer(next ?? initialAnswer.current);
  }, []);

  const kind = answerKind(answer);
  const retry = useCallback(() => void load(), [load]);
  const refresh = useCallback(() => void load(true), [load]);
  return {
    answer,
    setAnswer,
    loading,
    load,
    spinning: loading && kind === 'loading',
    refreshing: loading && kind === 'refreshing',
    failed: kind === 'failed',
    retry,
    refresh,
    clear,
    shown,
  };
}
