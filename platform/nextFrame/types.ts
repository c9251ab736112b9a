/** Drawing a state change in the very next frame. */
export type NextFrame = {
  /**
   * Runs `update` just before the next frame is drawn, and draws what it sets
   * in that same frame; returns what cancels it if it has not run yet.
   */
  drawInNextFrame(update: () => void): () => void;
};
