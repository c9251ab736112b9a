/** Full screen over one area of the page, where the platform has it. */
export type FullScreen = {
  /** The platform shows an area alone on the whole screen (the browser); the phones turn the device instead. */
  readonly available: boolean;
  /** Whether the orientation lock takes effect here (false in the browser, where it mostly cannot). */
  readonly locksOrientation: boolean;
  /** Shows this area (a view's native node) on the whole screen, in landscape where it can; never rejects. */
  enter(area: unknown): Promise<void>;
  /** Leaves full screen; never rejects. */
  exit(): Promise<void>;
  isActive(): boolean;
  /** Hears every entry and exit, Escape's and the system's included; returns the undoing call. */
  onChange(listener: (active: boolean) => void): () => void;
};
