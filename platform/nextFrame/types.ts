/** Drawing a state change in the very next frame. */
export type NextFrame = {
  /**
   * Runs `update` as soon as the event being handled has ended, in a task of
   * its own, or just before the next frame if that comes first; either way
   * what it sets is drawn in that frame. Returns what cancels it.
   */
  drawSoon(update: () => void): () => void;
};
