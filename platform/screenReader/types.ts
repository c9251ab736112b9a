/** Whether a screen reader is known to run, where the platform can tell. */
export type ScreenReader = {
  /** True only where the platform reports one running; false where it cannot know. */
  isRunning(): Promise<boolean>;
  /** Hears every change; returns the undoing call. */
  onChange(listener: (running: boolean) => void): () => void;
};
