/** A video surface's picture-in-picture window, where the platform has one. */
export type PictureInPicture = {
  /** Whether this device and browser can float the video over other pages and apps. */
  available(): boolean;
  /** Floats the video of this surface (a video view's handle); never rejects. */
  enter(surface: { startPictureInPicture(): Promise<void> | void } | null): Promise<void>;
};
