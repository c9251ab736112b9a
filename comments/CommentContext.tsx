import { createContext, useContext } from 'react';

import type { CommentContextValue } from './commentForm';

export const CommentContext = createContext<CommentContextValue | null>(null);

/** The host's comment state; a list outside any host gets an inert one. */
export function useCommentContext(): CommentContextValue {
  return useContext(CommentContext) ?? INERT;
}

const INERT: CommentContextValue = {
  commentLoadedSuccessfully: false,
  setCommentLoadedSuccessfully: () => undefined,
  addNewComment: false,
  setAddNewComment: () => undefined,
  formState: { value: '', formIsValid: false, type: 0 },
  dispatchFormState: () => undefined,
};
