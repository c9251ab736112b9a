import { useReducer, useState } from 'react';

import type { Identifier } from '@/core/records';

/** Kind codes of a post: a text comment, a sticker, an anime review. */
export const TEXT_COMMENT = 0;
export const STICKER_COMMENT = 1;
export const REVIEW = 3;

export type CommentKind = typeof TEXT_COMMENT | typeof STICKER_COMMENT | typeof REVIEW;

/** What the host's input bar has composed: a text, or a sticker's file name. */
export type CommentForm = {
  value: string;
  formIsValid: boolean;
  type: CommentKind;
  /** Reviews only: the stars chosen in the rating dialog. */
  rating?: number;
};

export type CommentFormAction = { kind: 'set'; form: CommentForm } | { kind: 'clear' };

/** A set replaces the form; a clear empties it and keeps its kind. */
export function commentFormReducer(state: CommentForm, action: CommentFormAction): CommentForm {
  if (action.kind === 'set') return action.form;
  return { ...state, value: '', formIsValid: false };
}

/** Every run of two or more white-space characters becomes one space, as it is typed. */
export const collapseWhitespace = (text: string) => text.replace(/\s{2,}/g, ' ');

/** The state a host screen shares with its comments or reviews list. */
export type CommentContextValue = {
  commentLoadedSuccessfully: boolean;
  setCommentLoadedSuccessfully: (loaded: boolean) => void;
  addNewComment: boolean;
  setAddNewComment: (post: boolean) => void;
  formState: CommentForm;
  dispatchFormState: (action: CommentFormAction) => void;
  /** Comments mode: the episode's `uniq_id`. */
  episode_id?: Identifier;
  /** Reviews mode: the anime's `id`. */
  anime_id?: Identifier;
};

/** The host's side of the list: its flags and its form, for one episode or one anime. */
export function useCommentHost(
  ids: { episode_id?: Identifier; anime_id?: Identifier },
  initialForm: CommentForm,
): CommentContextValue {
  const [commentLoadedSuccessfully, setCommentLoadedSuccessfully] = useState(false);
  const [addNewComment, setAddNewComment] = useState(false);
  const [formState, dispatchFormState] = useReducer(commentFormReducer, initialForm);
  return {
    commentLoadedSuccessfully,
    setCommentLoadedSuccessfully,
    addNewComment,
    setAddNewComment,
    formState,
    dispatchFormState,
    ...ids,
  };
}
