/** The phones' touch needs nothing more of the seek bar. */
export const sliderPressProps = {};
