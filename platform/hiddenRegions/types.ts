/**
 * Screens hide regions from assistive technology (a screen covered by the one
 * pushed over it, a carousel's slides out of view); this keeps their controls
 * out of the keyboard's reach too. Never throws.
 */
export type HiddenRegions = {
  /** Starts keeping hidden regions unreachable; returns the stop. */
  keepUnreachable(): () => void;
};
