import type { ComponentType } from 'react';

/** What a frame in a page may do: its scripts run in an opaque origin, with no popups, forms or top navigation. */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-presentation';

export type WebFrameProps = {
  /** An address the caller has already checked; the frame loads nothing else. */
  address: string;
  width: number;
  height: number;
  /** Read to screen-reader users. */
  title: string;
};

/**
 * An embedded web page in a sandbox: its scripts may run, but it gets no
 * bridge to the app, cannot reach the app's storage, and cannot navigate the
 * app or open windows.
 */
export type WebFrame = ComponentType<WebFrameProps>;
