import { asText, isSet, type MemberRecord } from '@/core/records';
import { answerKind, type AnswerKind } from '@/core/service/statuses';
import { collapseWhitespace } from '@/comments';

export type PlayPressAction = 'playStep' | 'pause' | 'play' | 'request' | 'adPrompt';

export type PlayPressState = {
  /** What the kept "watch_episode" answer says, if there is one. */
  keptKind: AnswerKind | null;
  isLoaded: boolean;
  isPlaying: boolean;
  isUser: boolean;
  member: MemberRecord | null;
};

/** What a press on play-pause does: the first rule that applies. */
export function playPressAction({ keptKind, isLoaded, isPlaying, isUser, member }: PlayPressState): PlayPressAction {
  if (keptKind === 'ok' && !isLoaded) return 'playStep';
  if (isLoaded && isPlaying) return 'pause';
  if (isLoaded) return 'play';
  if (isUser && isSet(member?.premium)) return 'request';
  return 'adPrompt';
}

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
