import type { AnswerRecord } from '@/core/records';
import type { AnswerKind } from '@/core/service/statuses';
import { keptKindOf, playPressAction, type PlayPressAction, type Quality } from './episodeRules';
import { NO_STATUS, type PlayerStatus } from './playerStatus';

/** A refusal the viewer is told of in a dialog. */
export type Refusal = 'signIn' | 'upgrade' | null;

/** Everything one episode's playback is, in one place: what the screen draws and what a press decides from. */
export type SessionState = {
  /** The episode the session belongs to; an answer for another one is dropped. */
  episodeId: string;
  /** A request or a play step is under way: the spinner shows and a press starts nothing new. */
  loading: boolean;
  /** The kept "watch_episode" answer: its addresses serve a retry and the quality switch with no new request. */
  answer: AnswerRecord | null;
  /** Whether the advertising gate let the viewer through for the kept answer (always, for gold members). */
  cleared: boolean;
  status: PlayerStatus;
  quality: Quality;
  seeking: { active: boolean; value: number };
  refusal: Refusal;
  /** The screen has been left: nothing that arrives later changes anything. */
  closed: boolean;
};

export type SessionEvent =
  | { type: 'requested' }
  | { type: 'answered'; answer: AnswerRecord; cleared: boolean }
  | { type: 'cleared' }
  | { type: 'loading'; on: boolean }
  | { type: 'qualityChosen'; quality: Quality }
  | { type: 'status'; status: PlayerStatus }
  | { type: 'seeking'; seconds: number }
  | { type: 'seekEnded' }
  | { type: 'refused'; refusal: Refusal }
  | { type: 'episodeChanged'; episodeId: string }
  | { type: 'closed' };

const NOT_SEEKING = { active: false, value: 0 };

const sameStatus = (a: PlayerStatus, b: PlayerStatus) =>
  (Object.keys(a) as (keyof PlayerStatus)[]).every((key) => a[key] === b[key]);

export const freshSession = (episodeId: string): SessionState => ({
  episodeId,
  loading: false,
  answer: null,
  cleared: false,
  status: NO_STATUS,
  quality: 'hd',
  seeking: NOT_SEEKING,
  refusal: null,
  closed: false,
});

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  if (state.closed) return state;
  switch (event.type) {
    case 'requested':
      return { ...state, loading: true, answer: null, cleared: false };
    case 'answered':
      return { ...state, answer: event.answer, cleared: event.cleared };
    case 'cleared':
      return state.answer ? { ...state, cleared: true } : state;
    case 'loading':
      return state.loading === event.on ? state : { ...state, loading: event.on };
    case 'qualityChosen':
      return { ...state, quality: event.quality };
    case 'status':
      // The player reports the same status many times while it starts: only a change draws again.
      return sameStatus(state.status, event.status) ? state : { ...state, status: event.status };
    case 'seeking':
      // Only a loaded video has a point to move to.
      return state.status.isLoaded ? { ...state, seeking: { active: true, value: event.seconds } } : state;
    case 'seekEnded':
      return state.seeking.active ? { ...state, seeking: NOT_SEEKING } : state;
    case 'refused':
      return { ...state, refusal: event.refusal };
    case 'episodeChanged':
      // The quality stays what the viewer chose; everything that belonged to the episode left goes.
      return { ...freshSession(event.episodeId), quality: state.quality };
    case 'closed':
      return { ...state, closed: true };
  }
}

/** What a press on play-pause does in this state. */
export const pressAction = (s: SessionState): PlayPressAction =>
  playPressAction({
    keptKind: keptKindOf(s.answer),
    cleared: s.cleared,
    busy: s.loading || s.status.isStarting,
    isLoaded: s.status.isLoaded,
    isPlaying: s.status.isPlaying,
  });

export type AnswerStep = 'play' | 'prompt' | 'toast' | 'signIn' | 'upgrade' | 'none';

/**
 * What the screen does with a "watch_episode" answer. The advertising gate
 * comes only after the service said yes, so nobody watches an advertisement
 * to be refused; a refusal has its dialog only for whom it concerns.
 */
export function answerStep(kind: AnswerKind, who: { isUser: boolean; gated: boolean; isLoaded: boolean }): AnswerStep {
  switch (kind) {
    case 'ok':
      if (who.gated) return 'prompt';
      return who.isLoaded ? 'none' : 'play';
    case 'failed':
      return 'toast';
    case 'signInRequired':
      return who.isUser ? 'none' : 'signIn';
    case 'upgradeRequired':
      return who.gated ? 'upgrade' : 'none';
    default:
      return 'none';
  }
}
