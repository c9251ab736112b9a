import { asText, type EpisodeItem } from '@/core/records';
import type { NowPlaying } from '@/platform/mediaSession';
import { answerKind, type AnswerKind } from '@/core/service/statuses';
import { collapseWhitespace } from '@/comments';

export type PlayPressAction = 'none' | 'playStep' | 'pause' | 'play' | 'request' | 'adPrompt';

export type PlayPressState = {
  /** What the kept "watch_episode" answer says, if there is one. */
  keptKind: AnswerKind | null;
  /** The advertising gate has let this viewer through for the kept answer (always, for gold members). */
  cleared: boolean;
  /** A request or a start is under way. */
  busy: boolean;
  isLoaded: boolean;
  isPlaying: boolean;
};

/**
 * What a press on play-pause does: the first rule that applies. The service
 * is asked before any advertisement, so a refusal never follows one.
 */
export function playPressAction({ keptKind, cleared, busy, isLoaded, isPlaying }: PlayPressState): PlayPressAction {
  if (busy) return 'none';
  if (keptKind === 'ok' && cleared && !isLoaded) return 'playStep';
  if (isLoaded && isPlaying) return 'pause';
  if (isLoaded) return 'play';
  if (keptKind === 'ok') return 'adPrompt';
  return 'request';
}

/** Longest stream address taken: anything longer is no address the service means. */
const MAX_ADDRESS = 4096;

/** Whether a stream address can be handed to the player at all: a non-empty text without spaces or markup. */
export const isPlayableAddress = (uri: string) =>
  uri.length > 0 && uri.length <= MAX_ADDRESS && !/[\s<>"'`]/.test(uri) && !/^\d+$/.test(uri);

export const keptKindOf = (answer: unknown) => (answer === null || answer === undefined ? null : answerKind(answer));

/** A seek or skip target in milliseconds, kept inside the video. */
export function clampSeek(targetMillis: number, durationMillis: number): number {
  const upper = durationMillis > 0 ? durationMillis : Number.POSITIVE_INFINITY;
  return Math.min(upper, Math.max(0, targetMillis));
}

/** Height of the player area: the whole height in landscape, else 720/1280 of the width. */
export const playerHeight = (width: number, height: number) => (width > height ? height : (720 * width) / 1280);

export const SKIP_SECONDS = 10;

export type Quality = 'hd' | 'sd';

/** The quality button names the quality a press switches to. */
export const qualityLabel = (current: Quality) => (current === 'hd' ? 'SD' : 'HD');

/** The address of a quality in a "watch_episode" answer. */
export const streamFor = (answer: Record<string, unknown>, quality: Quality) => asText(answer[quality]);

const EMOJI = /\p{Extended_Pictographic}/u;

export type CommentBarForm = { value: string; formIsValid: boolean; type: 0 };

/**
 * The form as the member types: runs of white space become one space; it is
 * valid when longer than 4 UTF-16 code units or when it holds an emoji.
 */
export function commentBarForm(text: string): CommentBarForm {
  const value = collapseWhitespace(text);
  return { value, formIsValid: value.length > 4 || EMOJI.test(value), type: 0 };
}

/** What the system's media controls show of an episode: its short title when it has one, its anime and picture. */
export const nowPlayingOf = (item: EpisodeItem): NowPlaying => ({
  title: asText(item.video_title_shrink) || asText(item.video_title),
  artist: asText(item.category_name),
  artwork: asText(item.thumb_img_url),
});
