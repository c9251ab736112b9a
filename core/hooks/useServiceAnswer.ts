import { useCallback, useEffect, useRef, useState } from 'react';

import { Config } from '../config/constants';
import type { AnswerRecord } from '../records/types';

/** Local marks written into `status` while a load runs. */
export const LOADING_MARK = 99;
export const REFRESH_MARK = 100;

/** Pause between a pull-to-refresh and the clearing of the list. */
export const REFRESH_CLEAR_DELAY = Config.FADEIN_LIST / 2;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type ServiceAnswer = {
  /** The last answer, or a placeholder that carries only a loading mark. */
  answer: AnswerRecord;
  setAnswer: (answer: AnswerRecord | ((prev: AnswerRecord) => AnswerRecord)) => void;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** Loads (marked 99), or refreshes (marked 100, emptied after 325 ms). */
  load: (refresh?: boolean) => Promise<void>;
  /** False once the screen has closed. */
  shown: { readonly current: boolean };
};

/**
 * The loading mechanism most screens share: a loading flag and the last
 * answer, marked 99 or 100 while a load runs; answers that arrive after the
 * screen closed, or after a newer load started, are dropped.
 */
export function useServiceAnswer(
  fetchAnswer: () => Promise<AnswerRecord>,
  initial: AnswerRecord = { status: '' },
): ServiceAnswer {
  const [answer, setAnswer] = useState<AnswerRecord>(initial);
  const [loading, setLoading] = useState(false);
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

  const load = useCallback(async (refresh = false) => {
    const ticket = ++latest.current;
    const mark = refresh ? REFRESH_MARK : LOADING_MARK;
    setLoading(true);
    setAnswer((prev) => ({ ...prev, status: mark }));
    if (refresh) {
      await wait(REFRESH_CLEAR_DELAY);
      if (!shown.current || ticket !== latest.current) return;
      setAnswer({ status: REFRESH_MARK });
    }
    const result = await fetchRef.current();
    if (!shown.current || ticket !== latest.current) return;
    setLoading(false);
    setAnswer(result);
  }, []);

  return { answer, setAnswer, loading, setLoading, load, shown };
}
