/** The page's keys, where there is a keyboard to press them (the browser). */
export type KeyboardShortcuts = {
  /**
   * Hears keys pressed while no text field has the focus; a listener that
   * returns true has used the key, and the page does nothing more with it.
   * Returns the undoing call.
   */
  listen(listener: (key: string) => boolean): () => void;
};
